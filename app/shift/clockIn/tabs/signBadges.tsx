/** The marks on the signature button and in the signature chooser: client signed (green), worker signed out (orange). */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/app/ui/components/AppText';

const BADGE_SIZE = 26;

function Badge({ colour, testID }: { colour: string; testID: string }) {
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: colour }]}>
      <AppText style={styles.tick}>✓</AppText>
    </View>
  );
}

export const caseSignBadge = <Badge colour="#28A745" testID="case-sign-badge" />;
export const employeeSignBadge = <Badge colour="#FD9900" testID="employee-sign-badge" />;
/** A service photo is stored for the visit. */
export const photoBadge = <Badge colour="#28A745" testID="photo-badge" />;

/** Overlap of each further mark with the one before it. */
export const BADGE_OVERLAP = -BADGE_SIZE / 2;

const styles = StyleSheet.create({
  badge: { width: BADGE_SIZE, height: BADGE_SIZE, borderRadius: BADGE_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  tick: { color: 'white', fontWeight: 'bold', fontSize: 16, lineHeight: 20 },
});
