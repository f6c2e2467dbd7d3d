/*
 * Checks when Card shows its accessory badge and which background each tone gives. The badge
 * depends on both title and accessory being non-empty, while the children are drawn in every case.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Card, type CardProps } from './Card';
import { colors } from './tokens';

describe('Card', () => {
  // The last column is the badge text expected, or null for none. An empty title drops the whole
  // title line and the badge with it; "0" is a non-empty string, so it counts as present.
  it.each<[string, CardProps, string | null]>([
    ['an accessory without a title', { accessory: '3' }, null],
    ['an accessory with an empty title', { title: '', accessory: '3' }, null],
    ['the accessory "0" with a title', { title: 'Open items', accessory: '0' }, '0'],
    ['an empty accessory with a title', { title: 'Open items', accessory: '' }, null],
  ])('with %s', (_case, props, badge) => {
    render(
      <Card {...props}>
        <Text>Body</Text>
      </Card>,
    );
    expect(screen.getByText('Body')).toBeOnTheScreen();
    if (badge == null) {
      expect(screen.queryByText('3')).toBeNull();
      expect(screen.queryByText('0')).toBeNull();
    } else {
      expect(screen.getByText(badge)).toBeOnTheScreen();
      expect(screen.getByText('Open items')).toBeOnTheScreen();
    }
  });

  // Only good, warn and bad have a background of their own. Undefined becomes `plain` by default,
  // and `plain` and `info` fall back to white.
  it.each<[CardProps['tone'], string]>([
    [undefined, colors.white],
    ['plain', colors.white],
    ['good', colors.goodBg],
    ['warn', colors.warnBg],
    ['bad', colors.badBg],
    ['info', colors.white],
  ])('with tone %p has the background %p', (tone, background) => {
    const tree = render(<Card tone={tone} />).toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten(tree.props.style).backgroundColor).toBe(background);
  });
});
