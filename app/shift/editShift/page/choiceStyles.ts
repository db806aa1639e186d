import { StyleSheet } from 'react-native';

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
});

/** Texts of a chosen row are black, of the others grey. */
export const choiceTextColour = (chosen: boolean) => (chosen ? 'black' : 'gray');
