/*
 * Shows one of two prompts, chosen by `isAppGetUpdate`: a platform alert raised from an effect, or
 * a modal drawn by React. Neither keeps its own open state; both report through `onClose` and rely
 * on the parent to lower `isShowUpdateModal`. The update button runs a fixed chain: find the store
 * link, ask whether the phone can open it, close the prompt, then open the link after a short
 * delay. A chain that stops before the closing step leaves the prompt on screen.
 */
import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '@/app/ui/icons';
import { BaseConstants } from '@/constants/BaseConstants';
import { CodePushUpdateConstants } from '@/constants/CodePushUpdateConstants';
import { UiText } from '@/constants/UiText';
import { platform } from '@/platform/registry';
import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import { CommonModalStyles } from '@/app/ui/components/CommonModal';
import { useDoubleTapGuard } from '@/app/ui/components/useDoubleTapGuard';

/**
 * `isAppGetUpdate` picks the prompt and `isShowUpdateModal` opens it. `onClose` should keep its
 * identity between renders, because the alert's effect depends on it: a new function while the
 * "latest version" case is open raises the alert again.
 */
export interface CodePushUpdateModalProps {
  isShowUpdateModal: boolean;
  isAppGetUpdate: boolean;
  onClose: () => void;
}

const { WORDING, DOWNLOAD_STATUS, LINK_URL } = CodePushUpdateConstants;
const ACCENT = BaseConstants.PAGE_TINTCOLOR.Shift;

/** The store page of this phone's platform; none elsewhere. */
function storePage(): string | undefined {
  const os = platform('device').os();
  if (os === BaseConstants.OS.IOS) return LINK_URL.IOS;
  if (os === BaseConstants.OS.ANDROID) return LINK_URL.ANDROID;
  // Without a link the update press ends before `onClose`, so the prompt stays open.
  return undefined;
}

/**
 * The update prompt: the offer to open the app's store page when a newer version is published,
 * else, when it is opened, the word that the installed version is the latest. Installing is the
 * store's business.
 */
export function CodePushUpdateModal({ isShowUpdateModal, isAppGetUpdate, onClose }: CodePushUpdateModalProps) {
  useEffect(() => {
    if (!isShowUpdateModal || isAppGetUpdate) return;
    // The alert is raised in an effect, not while rendering, so a render with unchanged props does
    // not raise it twice.
    platform('alert').alert(WORDING.NO_UPDATE, '', [{ text: WORDING.CLOSE, onPress: onClose }]);
  }, [isShowUpdateModal, isAppGetUpdate, onClose]);

  const close = useDoubleTapGuard(onClose);
  // The guard makes a quick second press do nothing; otherwise each press would start its own
  // chain, closing and opening the page again.
  const updateNow = useDoubleTapGuard(() => {
    const url = storePage();
    if (!url) return;
    const linking = platform('linking');
    void linking.canOpenURL(url).then(
      (openable) => {
        // A refusal and a rejected question end alike: nothing closes, and the worker can still
        // use the close button.
        if (!openable) return;
        onClose();
        // The page opens only after the prompt has been told to close, half of `UiText.TIMEOUT`
        // later. By then nobody waits for the result, so a failed opening is swallowed.
        setTimeout(() => void linking.openURL(url).catch(() => undefined), UiText.TIMEOUT / 2);
      },
      () => undefined,
    );
  });

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render, whichever prompt applies.
  if (!isAppGetUpdate) return null;
  // Read at each render, so the dialog takes the window size of that moment: a 400 by 800 window
  // gives a dialog 360 wide and 320 high.
  const { width, height } = platform('window').get();
  return (
    <Modal transparent animationType="fade" visible={isShowUpdateModal} onRequestClose={onClose} statusBarTranslucent>
      <View style={CommonModalStyles.childrenContainer}>
        <View style={[styles.dialog, { width: width * 0.9, height: height * 0.4 }]} testID="update-modal">
          <View style={styles.titleBar}>
            <AppText style={[styles.title, { fontSize: scale(24) }]}>{WORDING.TITLE}</AppText>
            <Pressable role="button" aria-label={WORDING.CLOSE} testID="update-modal-close" style={styles.closeButton} onPress={close}>
              <Ionicons name="close" size={scale(22)} color="white" />
            </Pressable>
          </View>
          <View style={styles.body}>
            <AppText style={[styles.text, { fontSize: scale(20) }]}>{DOWNLOAD_STATUS.APP_NEED_UPDATE}</AppText>
            <Pressable role="button" testID="update-modal-update" style={styles.updateButton} onPress={updateNow}>
              <AppText style={[styles.updateText, { fontSize: scale(20) }]}>{WORDING.UPDATE_NOW}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Only fixed values live here; sizes that depend on the window or on `scale` are added inline
 * during render.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: 'white', borderRadius: 12, overflow: 'hidden' },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
    paddingVertical: 14,
  },
  title: { color: 'white', fontWeight: 'bold' },
  closeButton: {
    position: 'absolute',
    right: 12,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', padding: 16 },
  text: { color: '#333' },
  updateButton: { backgroundColor: ACCENT, borderRadius: 24, paddingVertical: 12, paddingHorizontal: 36 },
  updateText: { color: 'white', fontWeight: 'bold' },
});
