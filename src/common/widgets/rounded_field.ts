import { StyleSheet } from 'react-native';

/**
 * The theme's filled text field: corners of radius 15 all round (the toolkit rounds only
 * the top ones of a flat field) and no underline.
 */
export const roundedField = StyleSheet.create({
  field: {
    borderRadius: 15,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  noUnderline: { display: 'none' },
});
