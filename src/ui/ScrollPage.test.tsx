/*
 * Checks the padding and gap that reach the scroll view, in the normal and the centred layout.
 * Each test supplies fixed insets through the safe area provider, so the expected numbers do not
 * depend on a device.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Screen, ScrollPage } from './pageFrame';

// A phone with a status bar and a gesture bar.
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 30, left: 0, right: 0, bottom: 20 },
};

/**
 * Flattening merges the style list with later entries winning, so the tests compare the values
 * that take effect rather than the order they were passed in.
 */
function content() {
  return StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
}

describe('ScrollPage', () => {
  it('starts below the status bar and draws its children inside a Screen', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ScrollPage>
          <Text>Heading</Text>
        </ScrollPage>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Heading')).toBeOnTheScreen();
    expect(content()).toMatchObject({ paddingTop: 46, paddingBottom: 32, gap: 16 });
    expect(screen.UNSAFE_getByType(Screen).findByType(ScrollView)).toBeTruthy();
  });

  it('when centred keeps clear of both system bars and lets a caller style win', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ScrollPage centred contentStyle={{ gap: 24 }} />
      </SafeAreaProvider>,
    );
    // Both insets count here: 30 + 32 gives 62 at the top and 20 + 32 gives 52 at the bottom. The
    // caller's gap of 24 replaces the usual 16.
    expect(content()).toMatchObject({
      flexGrow: 1,
      justifyContent: 'center',
      paddingTop: 62,
      paddingBottom: 52,
      gap: 24,
    });
  });
});
