/*
 * Downloads the advertisements once on mount, keeps those of the type 'course' from the local
 * message database and lists them as buttons. A press passes the advertisement to the course hook,
 * whose `modalProps` drive the dialog at the end of the view. The dialog is rendered in every load
 * state, so it does not depend on the list.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MessageRequest } from '@/api/MessageRequest';
import { AppText } from '@/app/ui/components/AppText';
import { MessageDatabaseManager } from '@/database/message';
import { SkolvyModal } from '@/elearning/SkolvyModal';
import { useCourseModal, type CourseAdvertisement } from '@/elearning/useCourseModal';
import { appStore } from '@/store';

/**
 * An empty `courses` array is still 'ready': it gets its own text, apart from loading and failure.
 */
type Load = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready'; courses: CourseAdvertisement[] };

/**
 * The organisation's course advertisements, downloaded as the sync does; a press opens the
 * course dialog as a course advertisement of the shift list will.
 */
export function DevCourse() {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const course = useCourseModal();

  useEffect(() => {
    new MessageRequest().syncAdevertisement().then(
      () => {
        // Read from the store once the sync has finished, not through a subscription: the list is
        // built for whoever is signed in at that moment and does not follow a later change.
        const workerId = appStore.getState().employeeState.employeeProperty._id ?? '';
        // The spread turns the database result into an ordinary array. Mapping then copies just
        // the fields the course dialog takes, with the id as a string, which also serves as the
        // list key.
        const courses = [...MessageDatabaseManager.getAdvertismentData(workerId)]
          .filter((ad) => ad.adType === 'course')
          .map((ad) => ({
            _id: String(ad._id),
            imageUrl: ad.imageUrl,
            directUrl: ad.directUrl,
            courseId: ad.courseId,
            courseTitle: ad.courseTitle,
            courseDescription: ad.courseDescription,
          }));
        setLoad({ kind: 'ready', courses });
      },
      (error: unknown) => setLoad({ kind: 'failed', message: String(error) }),
    );
  }, []);

  return (
    <View style={styles.list}>
      {load.kind === 'ready' ? (
        load.courses.length === 0 ? (
          <AppText style={styles.note}>沒有課程廣告</AppText>
        ) : (
          load.courses.map((ad) => (
            <Pressable key={ad._id} role="button" testID={`dev-course-${ad.courseId}`} style={styles.entry} onPress={() => course.open(ad)}>
              <AppText style={styles.entryText}>{ad.courseTitle}</AppText>
            </Pressable>
          ))
        )
      ) : (
        <AppText style={styles.note}>{load.kind === 'loading' ? '下載課程廣告中' : load.message}</AppText>
      )}
      <SkolvyModal {...course.modalProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  entry: { borderRadius: 8, paddingVertical: 12, paddingHorizontal: 20, backgroundColor: '#91CF4F' },
  entryText: { color: '#fff', fontSize: 16 },
  note: { padding: 16, fontSize: 16, color: '#555' },
});
