import { Text } from 'react-native';

import type { FitTextProps } from './FitText.types';

/** One line of text, shrunk to fit its width: the platform's own shrinking. */
export function FitText({ style, children, minimumFontScale }: FitTextProps) {
  return (
    <Text style={style} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale}>
      {children}
    </Text>
  );
}
