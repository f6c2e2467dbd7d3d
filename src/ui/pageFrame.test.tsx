/*
 * Renders the page frames inside a safe area provider and inspects the native scroll components
 * they produce. The shared block runs the same refresh and keyboard checks against both scrolling
 * pages, so the two cannot drift apart; the last block covers row keys, which only the list has.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ListPage, ScrollPage } from './pageFrame';
import { colors } from './tokens';

type FrameProps = {
  refreshing?: boolean;
  onRefresh?: () => void;
  keyboardShouldPersistTaps?: 'never';
};

/**
 * Given initial metrics, the provider draws its children at once instead of waiting for a native
 * measurement that never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const pages: [string, (props: FrameProps) => ReactElement][] = [
  ['ScrollPage', (props) => <ScrollPage {...props} />],
  [
    'ListPage',
    (props) => (
      <ListPage
        {...props}
        rows={['Main warehouse']}
        rowKey={(row) => row}
        renderRow={(row) => <Text>{row}</Text>}
      />
    ),
  ],
];

function show(page: (props: FrameProps) => ReactElement, props: FrameProps = {}) {
  render(<SafeAreaProvider initialMetrics={metrics}>{page(props)}</SafeAreaProvider>);
}

describe.each(pages)('%s', (_name, page) => {
  it('offers a brand-tinted pull-down refresh on both platforms when it can refresh', () => {
    const onRefresh = jest.fn();
    show(page, { refreshing: true, onRefresh });
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({
      refreshing: true,
      tintColor: colors.brand,
      colors: [colors.brand],
    });
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('cannot be pulled without a refresh action', () => {
    show(page, { refreshing: true });
    // `refreshing` alone is not enough: the control exists only when there is an action to run.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  // An explicit undefined still triggers the parameter's default, hence 'handled' in the first
  // case.
  it.each<[FrameProps['keyboardShouldPersistTaps'], string]>([
    [undefined, 'handled'],
    ['never', 'never'],
  ])('with keyboard taps %p lets taps through %p', (given, kept) => {
    show(page, { keyboardShouldPersistTaps: given });
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe(kept);
  });
});

describe('ListPage rows', () => {
  it('draws every row when the server repeats an id', () => {
    // React reports duplicate keys through console.error, so the spy would catch a clash. The two
    // ids become the keys '7' and '7#2', and nothing is logged.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    show(() => (
      <ListPage
        rows={[
          { id: '7', name: 'North depot' },
          { id: '7', name: 'South depot' },
        ]}
        rowKey={(row) => row.id}
        renderRow={(row) => <Text>{row.name}</Text>}
      />
    ));
    expect(screen.getByText('North depot')).toBeOnTheScreen();
    expect(screen.getByText('South depot')).toBeOnTheScreen();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
