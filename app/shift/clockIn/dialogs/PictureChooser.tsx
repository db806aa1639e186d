import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/ui/components/AppText';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { DialogTexts } from './dialogTexts';
import type { PictureSource } from './pickPicture';
import { scale } from '@/utils/device/scale';
import { builtOnFirstUse } from '@/utils/builtOnFirstUse';

export interface PictureChooserProps {
  visible: boolean;
  /** Leaves out the photo library (photos that must be taken at the home). */
  cameraOnly?: boolean;
  onChoose: (source: PictureSource) => void;
  onCancel: () => void;
}

/** The small panel that asks where a picture comes from; a tap beside it cancels. */
export function PictureChooser({ visible, cameraOnly = false, onChoose, onCancel }: PictureChooserProps) {
  const entry = (label: string, onPress: () => void, testID: string, grey = false) => (
    <Pressable role="button" onPress={onPress} style={styles.entry} testID={testID}>
      <AppText style={[styles.entryText, grey && styles.grey]}>{label}</AppText>
    </Pressable>
  );
  return (
    <CommonModal visible={visible} onClose={onCancel}>
      <View style={styles.panel} testID="picture-chooser">
        <AppText style={styles.title}>{DialogTexts.chooserTitle}</AppText>
        {entry(DialogTexts.camera, () => onChoose('camera'), 'picture-chooser-camera')}
        {cameraOnly ? null : entry(DialogTexts.library, () => onChoose('library'), 'picture-chooser-library')}
        {entry(DialogTexts.cancel, onCancel, 'picture-chooser-cancel', true)}
      </View>
    </CommonModal>
  );
}

// Sized by the window, which is known once the platform's facilities are installed.
const styles = builtOnFirstUse(() =>
  StyleSheet.create({
    panel: { width: '70%', backgroundColor: '#fff', borderRadius: 10, paddingVertical: 8 },
    title: { fontSize: scale(18), fontWeight: 'bold', textAlign: 'center', paddingVertical: 12, color: '#222' },
    entry: { paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd', alignItems: 'center' },
    entryText: { fontSize: scale(17), color: '#2B91F8' },
    grey: { color: '#888' },
  }),
);
