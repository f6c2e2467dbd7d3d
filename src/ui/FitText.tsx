import { Text } from 'react-native';

import type { FitTextProps } from './FitText.types';

/** One line of text, shrunk to fit its width: the platform's own shrinking. */
export function FitText(props: FitTextProps) {
  return <Text numberOfLines={1} adjustsFontSizeToFit {...props} />;
}
