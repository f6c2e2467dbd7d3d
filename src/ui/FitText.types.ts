import type { StyleProp, TextStyle } from 'react-native';

export type FitTextProps = {
  /** Its size is where the text starts; it shrinks from there to fit the width. */
  style?: StyleProp<TextStyle>;
  children: string;
  /** The smallest share of the size the text may shrink to before it is cut. */
  minimumFontScale?: number;
};
