import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

/** The figures of one table row, one cell a period; phones draw each as a text. */
export function FigureCells({
  texts,
  textStyle,
}: {
  texts: readonly string[];
  /** Each cell's style: width, font and colour. */
  textStyle: StyleProp<TextStyle>;
  /** The text colour, also in `textStyle` (the web draws the cells without it). */
  color: string;
  bold: boolean;
}) {
  return texts.map((text, column) => (
    <Text key={column} style={textStyle} numberOfLines={1}>
      {text}
    </Text>
  ));
}
