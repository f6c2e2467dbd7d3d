/*
 * Renders a child that throws inside the boundary, then checks that the home button both navigates
 * and clears the error.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { Text } from 'react-native';

import { ScreenErrorBoundary } from './ErrorBoundary';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));

let shouldThrow = true;
function Fragile() {
  if (shouldThrow) throw new Error('Cannot read properties of undefined');
  return <Text>Recovered</Text>;
}

it('shows a recoverable error view instead of a blank screen, with a way home', () => {
  const replace = jest.fn();
  (useRouter as jest.Mock).mockReturnValue({ replace });
  // React logs caught render errors as well as the boundary does; the mock keeps that expected
  // noise out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <ScreenErrorBoundary>
      <Fragile />
    </ScreenErrorBoundary>,
  );
  expect(screen.getByText('This screen could not be shown')).toBeOnTheScreen();

  // Must be flipped before the press: the press clears the error and renders the child again,
  // which would otherwise throw straight back into the error view.
  shouldThrow = false;
  fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
  expect(replace).toHaveBeenCalledWith('/');
  expect(screen.getByText('Recovered')).toBeOnTheScreen();
});
