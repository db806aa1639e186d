/**
 * Said after the day's last leave while offline data still waits: the worker should sync the
 * shifts where the network is good. Any way of closing it lets the leave go on.
 */
import { Ionicons } from '@/app/ui/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { UiText } from '@/constants/UiText';
import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { useDoubleTapGuard } from '@/app/ui/components/useDoubleTapGuard';
import { useWindowSize } from '@/app/ui/components/useWindowSize';

/**
 * The dialog's test looks for this exact sentence, so a change of wording has to be made there
 * too.
 */
const OFFLINE_DATA_WARNING = '尚有離線資料未上傳，請到網路暢通處再執行同步班表';

/**
 * The holder owns the visibility: onClose is only a request, and the dialog stays until the flag
 * turns false.
 */
export interface OfflineDataWarningModalProps {
  showOfflineWarningModal: boolean;
  onClose: () => void;
}

/**
 * Keeps a tap on the box's blank space from counting as one beside it. Here that would matter more
 * than a vanished dialog, since closing is what lets the leave go on.
 */
const absorb = () => true;

export function OfflineDataWarningModal({ showOfflineWarningModal, onClose }: OfflineDataWarningModalProps) {
  // Read through a hook on each render, not from a constant taken at load. A 400 by 800 window
  // gives a box of 360 by 320.
  const { width, height } = useWindowSize();
  // The button and the modal's own close share this one guarded function, so a tap beside the box
  // followed at once by the button does not go on with the leave twice. Passing the bare onClose
  // to either would lose that.
  const close = useDoubleTapGuard(onClose);
  return (
    <CommonModal visible={showOfflineWarningModal} onClose={close}>
      <View
        testID="offline-data-warning"
        onStartShouldSetResponder={absorb}
        style={[styles.box, { width: width * 0.9, height: height * 0.4 }]}
      >
        <View style={styles.titleRow}>
          <AppText style={[styles.title, { fontSize: scale(22) }]}>{UiText.TITLE.warning}</AppText>
          {/* The shift page's sync button while offline data waits. */}
          <View style={styles.syncMark}>
            <Ionicons name="sync" size={scale(26)} color="#2B91F8" />
            <View style={styles.bang}>
              <AppText style={[styles.bangText, { fontSize: scale(11) }]}>!</AppText>
            </View>
          </View>
        </View>
        <AppText style={[styles.message, { fontSize: scale(18) }]}>{OFFLINE_DATA_WARNING}</AppText>
        <Pressable role="button" testID="offline-data-warning-confirm" style={styles.button} onPress={close}>
          <AppText style={[styles.buttonText, { fontSize: scale(18) }]}>{UiText.BUTTON.confirm}</AppText>
        </Pressable>
      </View>
    </CommonModal>
  );
}

/**
 * The red badge is a circle because its radius of 8 is half its side of 16. It is placed
 * absolutely within syncMark, and the negative offsets push it 4 above and 8 to the right of the
 * icon's corner without moving the title.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: 'white', borderRadius: 8, padding: 16, justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontWeight: 'bold', color: '#333' },
  syncMark: { justifyContent: 'center', alignItems: 'center' },
  bang: {
    position: 'absolute',
    top: -4,
    right: -8,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bangText: { color: 'white', fontWeight: 'bold' },
  message: { color: '#333', textAlign: 'center', lineHeight: 28 },
  button: { alignSelf: 'stretch', backgroundColor: '#2B91F8', borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
