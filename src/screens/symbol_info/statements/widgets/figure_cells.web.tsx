import type { StyleProp, TextStyle } from 'react-native';

import { fontFamily } from '@/common/utils/theme';
import { addPageStyle } from '@/common/widgets/page_style';

import { figureWidth } from './figure_width';

// One class for all the table's cells: a toolkit text resolves its styles and props for each
// of hundreds of cells on every drawing, a plain element with a class costs next to nothing.
const figureStyle =
  `.vx-figure { box-sizing: border-box; flex-shrink: 0; width: ${figureWidth}px; ` +
  `text-align: center; font-family: ${fontFamily.regular}; font-size: 13px; ` +
  'white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }\n' +
  `.vx-figure-bold { font-family: ${fontFamily.bold}; }`;

/** The figures of one table row, one cell a period, as plain elements of one class. */
export function FigureCells({
  texts,
  color,
  bold,
}: {
  texts: readonly string[];
  textStyle: StyleProp<TextStyle>;
  color: string;
  bold: boolean;
}) {
  addPageStyle(figureStyle);
  const className = bold ? 'vx-figure vx-figure-bold' : 'vx-figure';
  const style = { color };
  return texts.map((text, column) => (
    <div key={column} className={className} style={style} dir="auto">
      {text}
    </div>
  ));
}
