/*
 * Lays out a course's introduction from its props alone, with the picture on top and a description
 * that scrolls in its own box. It keeps no state and makes no request itself: the enrol press goes
 * straight to the caller's callback. The heights of the picture and the description come from
 * window measures taken once for the module.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/ui/components/AppText';
import { WINDOW_AT_LOAD } from '@/app/ui/components/windowAtLoad';
import { platform } from '@/platform/registry';
import { builtOnFirstUse } from '@/utils/builtOnFirstUse';
import { scale } from '@/utils/device/scale';
import { FormButton } from './forms/FormButton';

export interface IntroduceViewProps {
  imageUrl: string;
  courseTitle: string;
  courseDescription: string;
  /**
   * Run by the enrol button; the view neither waits for it nor shows its outcome.
   */
  checkSkolvySession: () => void;
}

/**
 * Taken once when the module loads, so a later change of the window's size does not reach the
 * styles.
 */
const { width, height } = WINDOW_AT_LOAD;

/** The course's introduction: the advertisement's picture, the title, "報名上課" and the description. */
export function IntroduceView({ imageUrl, courseTitle, courseDescription, checkSkolvySession }: IntroduceViewProps) {
  // The carousel showed this picture a moment ago: the platform's cached view has it at hand.
  const { CachedImage } = platform('imageViews');
  // With an empty address no image is rendered, but the grey box keeps its height and nothing
  // below moves up.
  return (
    <View style={styles.page}>
      <View style={styles.picture} testID="skolvy-introduce-picture">
        {imageUrl ? <CachedImage uri={imageUrl} style={styles.fill} /> : null}
      </View>
      <View style={styles.band}>
        <AppText style={styles.heading}>課程介紹</AppText>
      </View>
      <AppText style={styles.title}>{courseTitle}</AppText>
      <FormButton title="報名上課" onPress={checkSkolvySession} testID="skolvy-introduce-enrol" />
      <ScrollView style={styles.description} contentContainerStyle={styles.descriptionContent}>
        <AppText style={styles.descriptionText}>{courseDescription}</AppText>
      </ScrollView>
    </View>
  );
}

/**
 * The picture keeps a 320 to 90 shape: a width of 360 gives 360 * 90 / 320 = 101.25. The
 * description takes 40% of the height, 320 of 800, and longer text scrolls inside it.
 */
const styles = builtOnFirstUse(() =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'stretch' },
    picture: { width: '100%', height: (width * 90) / 320, backgroundColor: '#e8e8e8' },
    fill: { width: '100%', height: '100%' },
    band: { backgroundColor: '#91CF4F', paddingVertical: 6, marginTop: 8 },
    heading: { fontSize: scale(24), color: '#fff', textAlign: 'center', fontWeight: '600' },
    title: { fontSize: scale(28), color: '#222', textAlign: 'center', marginVertical: 10, paddingHorizontal: 8 },
    description: {
      height: 0.4 * height,
      flexGrow: 0,
      marginHorizontal: 12,
      marginTop: 6,
      borderWidth: 1,
      borderColor: '#ddd',
      borderRadius: 6,
    },
    descriptionContent: { padding: 10 },
    descriptionText: { fontSize: scale(18), color: '#333', lineHeight: scale(26) },
  }),
);
