/**
 * The full-screen advertisement: one picture on a card over the page. A press on the picture
 * records a click and opens its link; the buttons under it hide the window for today or for
 * the days the advertisement offers. Every way of closing goes through `onClose`; the window
 * keeps no state of its own.
 */
import { FontAwesome5 } from '@/app/ui/icons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MessageRequest } from '@/api/MessageRequest';
import { platform } from '@/platform/registry';
import { appStore } from '@/store';
import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { openFullScreenAdvertisement } from './advertisementPress';
import { snoozeChoices, type Advertisement } from './advertisementRules';
import { setNoShowAlert } from './fullScreenAdvertisement';

export interface SkolvyAdvertisementModalProps {
  show: boolean;
  advertisement: Pick<Advertisement, '_id' | 'imageUrl' | 'directUrl' | 'text' | 'noShowInterval'>;
  onClose: () => void;
}

const PICTURE_SHARE = 0.875;

export function SkolvyAdvertisementModal({ show, advertisement, onClose }: SkolvyAdvertisementModalProps) {
  const request = useMemo(() => new MessageRequest(), []);
  const { CachedImage } = platform('imageViews');
  const { width } = platform('window').get();
  const cardWidth = width * 0.8;
  const cardHeight = (cardWidth * 8) / 5;
  const closeSize = width * 0.06;

  const goToUrl = () => {
    // The worker as signed in at the moment of the press.
    const worker = appStore.getState().employeeState.employeeProperty;
    void openFullScreenAdvertisement(request, advertisement, worker, onClose);
  };
  const snooze = (days: number) => {
    void setNoShowAlert(days).then(onClose);
  };

  return (
    <CommonModal visible={show} onClose={onClose}>
      <View testID="advertisement-modal" style={[styles.card, { width: cardWidth, height: cardHeight }]}>
        <Pressable
          testID="advertisement-modal-picture"
          role="link"
          style={{ width: cardWidth, height: cardHeight * PICTURE_SHARE }}
          onPress={goToUrl}
        >
          <CachedImage uri={advertisement.imageUrl} style={styles.fill} />
        </Pressable>
        <View style={styles.strip}>
          {snoozeChoices(advertisement.noShowInterval).map((choice, n) => (
            <Pressable key={`${n}-${choice.label}`} testID={`advertisement-snooze-${n}`} role="button" onPress={() => snooze(choice.days)}>
              <AppText style={[styles.snoozeText, { fontSize: scale(16), lineHeight: scale(19) }]}>{choice.label}</AppText>
            </Pressable>
          ))}
        </View>
        <Pressable
          testID="advertisement-modal-close"
          role="button"
          aria-label="關閉"
          style={[styles.close, { width: closeSize, height: closeSize }]}
          onPress={onClose}
        >
          <FontAwesome5 name="times" size={closeSize * 0.8} color="black" />
        </Pressable>
      </View>
    </CommonModal>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 10, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  strip: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  snoozeText: { color: 'grey' },
  close: { position: 'absolute', top: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
});
