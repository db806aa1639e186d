/*
 * Exercises the two forms an advertisement can take, each behind its own button. The download path
 * syncs from the server and then reads the local message database into the carousel; the
 * full-screen path asks the shared rule for one advertisement and opens the modal if it gets one.
 * Both paths, the modal's close and a press on a course advertisement write to one note line, so
 * the note shows the latest outcome.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { MessageRequest } from '@/api/MessageRequest';
import { MessageDatabaseManager } from '@/database/message';
import { platform } from '@/platform/registry';
import { useAppSelector } from '@/store/hooks';
import { AppText } from '@/app/ui/components/AppText';
import type { Advertisement } from '@/messages/advertisement/advertisementRules';
import { modalAdvertisementToShow } from '@/messages/advertisement/fullScreenAdvertisement';
import { SkolvyAdvertisementModal } from '@/messages/advertisement/SkolvyAdvertisementModal';
import { SwiperHeader } from '@/messages/advertisement/SwiperHeader';
import { useCarouselHost } from '@/messages/advertisement/useCarouselHost';
import { Button } from './DevAttachments';

/**
 * The signed-in worker's advertisements until the shift tab shows them: the full-screen one
 * offered by the rule the shift page applies at its start-up prompts (snoozed or not), and the
 * carousel as the shift list will host it, a course advertisement going to its course hook.
 */
export function DevAdvertisements() {
  const profile = useAppSelector((state) => state.employeeState.employeeProperty);
  const workerId = String(profile?._id ?? '');
  const [carousel, setCarousel] = useState<Advertisement[]>([]);
  // Kept apart from `shown`: closing only turns `shown` false, so the modal stays mounted with its
  // advertisement and is told to hide through its `show` prop.
  const [modal, setModal] = useState<Advertisement | null>(null);
  const [shown, setShown] = useState(false);
  const [note, setNote] = useState('');
  // Counts the answers of "開啟全螢幕廣告", so that the same answer twice can be told apart.
  const [offers, setOffers] = useState(0);
  const host = useCarouselHost({
    focus: true,
    timeIntervalOfAd: 0,
    onCoursePress: (advertisement) => setNote(`課程：${advertisement.courseTitle ?? ''}`),
  });

  const download = useCallback(async () => {
    try {
      await new MessageRequest().syncAdevertisement('0');
      // Read only after the sync has resolved. If the sync or this read throws, the carousel keeps
      // its earlier content and the note carries the error.
      setCarousel(MessageDatabaseManager.getAdvertismentData(workerId).plain());
      setNote('已下載廣告');
    } catch (error) {
      setNote(`下載失敗：${String(error)}`);
    }
  }, [workerId]);

  const offer = useCallback(async () => {
    const advertisement = await modalAdvertisementToShow(workerId);
    // Counted before the null check, so a refusal is an answer too: two refusals in a row leave
    // the same note but move the counter from 0 to 2.
    setOffers((n) => n + 1);
    if (!advertisement) {
      setNote('不顯示全螢幕廣告');
      return;
    }
    setModal(advertisement);
    setShown(true);
    setNote('顯示全螢幕廣告');
  }, [workerId]);

  // The box pads 16 on both sides, hence the 32 taken off below: a window 390 wide gives the
  // carousel 358.
  const { width } = platform('window').get();
  return (
    <ScrollView contentContainerStyle={styles.box}>
      <Button label="下載廣告" onPress={() => void download()} testID="dev-ads-download" />
      <Button label="開啟全螢幕廣告" onPress={() => void offer()} testID="dev-ads-offer" />
      <AppText testID="dev-ads-note" style={styles.note}>
        {note}
      </AppText>
      <AppText testID="dev-ads-offers" style={styles.note}>
        {`已詢問 ${offers} 次`}
      </AppText>
      {carousel.length > 0 ? <SwiperHeader advertisements={carousel} width={width - 32} timeIntervalOfAd={0} focus {...host} /> : null}
      {modal ? (
        <SkolvyAdvertisementModal
          show={shown}
          advertisement={modal}
          onClose={() => {
            setShown(false);
            setNote('已關閉全螢幕廣告');
          }}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, gap: 12 },
  note: { fontSize: 16, color: '#222' },
});
