import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import { fitFontSize } from './fitFontSize';
import type { FitTextProps } from './FitText.types';

// React Native's size for a text that names none.
const DEFAULT_FONT_SIZE = 14;

/**
 * One line of text, shrunk to fit its width. The web ignores `adjustsFontSizeToFit`, so the text
 * is measured in the page: its natural width at each size tried against the width of its box.
 */
export function FitText({ style, children, minimumFontScale }: FitTextProps) {
  const ref = useRef<Text>(null);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const [fitted, setFitted] = useState<number | null>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    // On the web a text's ref is its element.
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    // Sizes are tried on the element and put back before the browser paints. Widths are read
    // unrounded (scrollWidth rounds, and a text a fraction of a pixel too wide is still cut):
    // the box as its container sizes it, then the text at its natural width.
    const { fontSize: shown, width: boxWidth, maxWidth } = element.style;
    const room = element.getBoundingClientRect().width;
    element.style.width = 'max-content';
    element.style.maxWidth = 'none';
    const size = fitFontSize(fontSize, minimumFontScale, (tried) => {
      element.style.fontSize = `${tried}px`;
      return { content: element.getBoundingClientRect().width, room };
    });
    Object.assign(element.style, { fontSize: shown, width: boxWidth, maxWidth });
    setFitted(size === fontSize ? null : size);
  }, [children, fontSize, minimumFontScale, width]);

  // The box's width comes from its container, which may change after the first paint.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <Text
      ref={ref}
      style={[style, fitted !== null && { fontSize: fitted }]}
      numberOfLines={1}
      onLayout={onLayout}
    >
      {children}
    </Text>
  );
}
