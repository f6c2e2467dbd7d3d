import { View, type ViewStyle } from 'react-native';

import { colors } from './tokens';

export type IconName =
  'settings' | 'grid' | 'home' | 'check' | 'chart' | 'person' | 'back' | 'search' | 'close';

export type NavigationIconProps = {
  name: IconName;
  color?: string;
  size?: number;
};

// One stroke of an icon on the 24 by 24 design grid. Outlined strokes take the icon colour
// as their border, filled ones as their background.
type Stroke = { frame: ViewStyle; filled?: boolean };

const GRID = 24;

const rotated = (degrees: number): ViewStyle => ({ transform: [{ rotate: `${degrees}deg` }] });

const outline = (frame: ViewStyle): Stroke => ({ frame: { borderWidth: 2, ...frame } });

const filled = (frame: ViewStyle): Stroke => ({ frame, filled: true });

// Four copies of one bar bordered only at its short ends make the eight teeth of the wheel.
const spoke = (degrees: number): Stroke => ({
  frame: {
    left: 10,
    top: 1,
    width: 4,
    height: 22,
    borderTopWidth: 3,
    borderBottomWidth: 3,
    ...rotated(degrees),
  },
});

const gridSquare = (n: number): Stroke =>
  outline({ left: 2 + 12 * (n % 2), top: 2 + 12 * Math.floor(n / 2), width: 8, height: 8 });

// The chart's bars stand on one base line 2 above the bottom of the grid.
const bar = (n: number, height: number): Stroke =>
  filled({ left: 3 + 7 * n, bottom: 2, width: 4, height });

const strokes: Record<IconName, readonly Stroke[]> = {
  settings: [
    outline({ left: 5, top: 5, width: 14, height: 14, borderRadius: 7 }),
    outline({ left: 9, top: 9, width: 6, height: 6, borderRadius: 3 }),
    spoke(0),
    spoke(45),
    spoke(90),
    spoke(135),
  ],
  grid: [0, 1, 2, 3].map(gridSquare),
  home: [
    outline({ left: 5, top: 9, width: 14, height: 13 }),
    {
      frame: {
        left: 5,
        top: 2,
        width: 14,
        height: 14,
        borderTopWidth: 2,
        borderLeftWidth: 2,
        ...rotated(45),
      },
    },
    outline({ left: 10, top: 15, width: 4, height: 7, borderWidth: 1.5 }),
  ],
  check: [
    outline({ left: 2, top: 2, width: 20, height: 20, borderRadius: 10 }),
    {
      frame: {
        left: 7,
        top: 7,
        width: 10,
        height: 6,
        borderBottomWidth: 2,
        borderLeftWidth: 2,
        ...rotated(-45),
      },
    },
  ],
  chart: [bar(0, 8), bar(1, 14), bar(2, 20)],
  person: [
    outline({ left: 8, top: 1, width: 8, height: 8, borderRadius: 5 }),
    outline({
      left: 3,
      top: 13,
      width: 18,
      height: 10,
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
      borderBottomLeftRadius: 2,
      borderBottomRightRadius: 2,
    }),
  ],
  back: [
    {
      frame: {
        left: 5,
        top: 6,
        width: 12,
        height: 12,
        borderLeftWidth: 2,
        borderBottomWidth: 2,
        ...rotated(45),
      },
    },
    filled({ left: 5, top: 11, width: 17, height: 2 }),
  ],
  search: [
    outline({ left: 2, top: 2, width: 15, height: 15, borderRadius: 8 }),
    filled({ left: 15, top: 18, width: 8, height: 2, ...rotated(45) }),
  ],
  close: [
    filled({ left: 2, top: 11, width: 20, height: 2, ...rotated(45) }),
    filled({ left: 2, top: 11, width: 20, height: 2, ...rotated(-45) }),
  ],
};

/**
 * A line icon drawn from plain views. Icons always sit inside a control or block that carries
 * its own label, so the icon itself is invisible to assistive technology and takes no touches.
 */
export function NavigationIcon({ name, color = colors.brand, size = GRID }: NavigationIconProps) {
  const icon: readonly Stroke[] | undefined = Object.prototype.hasOwnProperty.call(strokes, name)
    ? strokes[name]
    : undefined;
  const offset = (size - GRID) / 2;
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={{ width: size, height: size, pointerEvents: 'none' }}
    >
      {icon ? (
        // The whole grid is scaled about its centre, stroke widths included, so every size
        // keeps the drawing's proportions.
        <View
          style={{
            position: 'absolute',
            left: offset,
            top: offset,
            width: GRID,
            height: GRID,
            transform: [{ scale: size / GRID }],
          }}
        >
          {icon.map((stroke, index) => (
            <View
              key={index}
              style={[
                { position: 'absolute', borderRadius: 2 },
                stroke.frame,
                stroke.filled ? { backgroundColor: color } : { borderColor: color },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}
