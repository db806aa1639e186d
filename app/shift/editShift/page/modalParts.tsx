/** What the editor's item picker and selector share: their panel and header, and how a chosen row looks. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseConstants } from '@/constants/BaseConstants';
import { UiText } from '@/constants/UiText';
import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import { CloseIcon } from '@/app/ui/components/LineIcons';
import { useWindowSize } from '@/app/ui/components/useWindowSize';

/** A row of the picker or the selector that holds the current choice: a green border and a light shadow. */
export const ChoiceStyles = StyleSheet.create({
  plain: { borderWidth: 1, borderColor: '#C8C8C8' },
  chosen: {
    borderWidth: 2,
    borderColor: '#75a641',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  /** The white panel that fills the dialog. */
  panel: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
});

/** Texts of a chosen row are black, of the others grey. */
export const choiceTextColour = (chosen: boolean) => (chosen ? 'black' : 'gray');

export interface ModalHeaderProps {
  title: string;
  onClose: () => void;
  closeTestID: string;
  titleTestID?: string;
  /** The button at the right ("確定"); an empty place of the same width without one. */
  right?: ReactNode;
}

/** The dialog's header in the shift tab's colour, a tenth of the window high: the close icon, the title, the right button. */
export function ModalHeader({ title, onClose, closeTestID, titleTestID, right }: ModalHeaderProps) {
  const { height } = useWindowSize();
  return (
    <View style={[styles.header, { height: 0.1 * height }]}>
      <Pressable role="button" aria-label={UiText.BUTTON.close} testID={closeTestID} onPress={onClose} style={styles.side}>
        <CloseIcon size={scale(24)} color="white" />
      </Pressable>
      <AppText testID={titleTestID} style={[styles.title, { fontSize: scale(22) }]}>
        {title}
      </AppText>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: BaseConstants.PAGE_TINTCOLOR.Shift },
  side: { width: 72, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: 'white', fontWeight: 'bold' },
});
