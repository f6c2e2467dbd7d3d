/*
 * Renders icons to their host tree and checks the geometry and colours of the three layers: the
 * outer box, the 24-unit grid inside it and the strokes on that grid. The other cases cover names
 * without a drawing and the icon's absence from accessibility and touch.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { NavigationIcon, type IconName } from './NavigationIcon';
import { colors } from './tokens';

function draw(element: React.ReactElement) {
  const tree = render(element).toJSON() as ReactTestRendererJSON;
  const box = StyleSheet.flatten(tree.props.style) as ViewStyle;
  const grid = tree.children?.[0] as ReactTestRendererJSON | undefined;
  // An icon without a drawing has no grid, so the fallback makes this an empty list instead of
  // failing.
  const strokes = ((grid?.children ?? []) as ReactTestRendererJSON[]).map(
    (stroke) => StyleSheet.flatten(stroke.props.style) as ViewStyle,
  );
  return { tree, box, grid: grid && (StyleSheet.flatten(grid.props.style) as ViewStyle), strokes };
}

describe('NavigationIcon', () => {
  it('draws a 24 by 24 icon in the brand colour when given no size or colour', () => {
    const { box, grid, strokes } = draw(<NavigationIcon name="home" />);
    expect(box).toMatchObject({ width: 24, height: 24 });
    expect(grid).toMatchObject({ left: 0, top: 0, transform: [{ scale: 1 }] });
    expect(strokes).toHaveLength(3);
    // All three strokes of this icon are outlined, so the colour shows up as a border on each.
    for (const stroke of strokes) expect(stroke.borderColor).toBe(colors.brand);
  });

  // The offset is half the difference from 24 and the factor is the size over 24: size 21 gives
  // (21 - 24) / 2 = -1.5 and 21 / 24 = 0.875. A size below 24 therefore has a negative offset.
  it.each([
    [21, 0.875, -1.5],
    [17, 17 / 24, -3.5],
    [48, 2, 12],
  ])('scales the whole grid, strokes included, to size %d', (size, factor, offset) => {
    const { box, grid, strokes } = draw(<NavigationIcon name="search" size={size} />);
    expect(box).toMatchObject({ width: size, height: size });
    // The 24-unit grid stays centred in the box and is scaled about its centre.
    expect(grid).toMatchObject({
      left: offset,
      top: offset,
      width: 24,
      height: 24,
      transform: [{ scale: factor }],
    });
    // Strokes keep their grid geometry: the scale alone sizes them.
    expect(strokes[0]).toMatchObject({ left: 2, top: 2, width: 15, height: 15, borderWidth: 2 });
  });

  // This icon has one stroke of each kind: the arrow head is drawn with borders, its shaft with a
  // background.
  it('paints filled strokes and outlines in the given colour', () => {
    const { strokes } = draw(<NavigationIcon name="back" color={colors.slate600} />);
    expect(strokes[0]).toMatchObject({ borderColor: colors.slate600, borderLeftWidth: 2 });
    expect(strokes[1]).toMatchObject({ backgroundColor: colors.slate600, width: 17 });
  });

  it('stands its chart bars on one base line with tops at 14, 8 and 2', () => {
    const { strokes } = draw(<NavigationIcon name="chart" />);
    // Bars are placed from the bottom, so the top is worked out: the first is 24 - 2 - 8 = 14.
    expect(strokes.map((bar) => [bar.left, 24 - Number(bar.bottom) - Number(bar.height)])).toEqual([
      [3, 14],
      [10, 8],
      [17, 2],
    ]);
  });

  // `toString` exists on every plain object by inheritance, so a bare lookup would find a function
  // where strokes are expected. Only the table's own names count.
  it.each(['unknown', 'toString'])('keeps an empty box of the size for the name %p', (name) => {
    const { tree, box } = draw(<NavigationIcon name={name as IconName} size={30} />);
    expect(box).toMatchObject({ width: 30, height: 30 });
    expect(tree.children).toBeNull();
  });

  it('is hidden from assistive technology and takes no touches', () => {
    render(<NavigationIcon name="settings" />);
    const root = screen.root;
    expect(isHiddenFromAccessibility(root)).toBe(true);
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({ pointerEvents: 'none' });
  });
});
