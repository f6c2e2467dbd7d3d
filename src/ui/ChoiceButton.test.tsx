/*
 * Checks that ChoiceButton shows its detail line, goes by the name it is given, and passes on a
 * press unless it is disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChoiceButton } from './Button';

describe('ChoiceButton', () => {
  it('shows its title and detail and reports a press under the name it is given', () => {
    const onPress = jest.fn();
    render(
      <ChoiceButton
        title="Harbour Hotels"
        detail="harbour"
        aria-label="Harbour Hotels, harbour"
        onPress={onPress}
      />,
    );
    expect(screen.getByText('harbour')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Harbour Hotels, harbour' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled is reported so and ignores presses', () => {
    const onPress = jest.fn();
    render(<ChoiceButton title="Harbour Hotels" disabled onPress={onPress} />);
    // With no `aria-label` given, the name comes from the title text inside the button.
    const choice = screen.getByRole('button', { name: 'Harbour Hotels' });
    expect(choice).toBeDisabled();
    // The handler is still passed when disabled, so its silence shows that the disabled state
    // blocks the press.
    fireEvent.press(choice);
    expect(onPress).not.toHaveBeenCalled();
  });
});
