/*
 * Checks that BarButton is exposed as a single button carrying both its texts, named by its
 * `aria-label`, and that one press calls `onPress` once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BarButton } from './Button';

describe('BarButton', () => {
  it('is one button holding both its message and its action', () => {
    const onPress = jest.fn();
    render(
      <BarButton
        message="An update is ready to install."
        action="Restart now"
        aria-label="An update is ready. Restart Ovra to apply it."
        onPress={onPress}
      />,
    );
    const bar = screen.getByRole('button', {
      name: 'An update is ready. Restart Ovra to apply it.',
    });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The texts of both children are joined with nothing between them, hence "install.Restart".
    expect(bar).toHaveTextContent('An update is ready to install.Restart now');
    fireEvent.press(bar);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
