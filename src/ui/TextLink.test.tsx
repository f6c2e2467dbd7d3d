/*
 * Covers the text control alone and inside a router link. The link cases run against the real
 * router with two in-memory routes, so they check the props the link hands down as well as the
 * navigation that follows a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Link } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { TextLink } from './Button';

describe('TextLink', () => {
  it('on its own is a button that reports presses', () => {
    const onPress = jest.fn();
    render(<TextLink label="Show password" align="end" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The first case shows the link's role replacing the default `button`; the second shows a role
  // written on the child beating the link's.
  it.each([
    ["takes the link's role when it has none", {}, 'link'],
    ['keeps the role the caller wrote', { role: 'button' as const }, 'button'],
  ])('inside a real Link %s, and opens the address', (_case, props, role) => {
    const result = renderRouter(
      {
        index: () => (
          <Link href="/approvals" asChild>
            <TextLink label="Open approvals →" {...props} />
          </Link>
        ),
        approvals: () => <Text>Approvals screen</Text>,
      },
      { initialUrl: '/' },
    );
    const control = screen.getByRole(role, { name: 'Open approvals →' });
    // What the web build turns into an anchor.
    expect(control.props.href).toBe('/approvals');
    fireEvent.press(control);
    // The path changes only if the link's press action reached the control.
    expect(result.getPathname()).toBe('/approvals');
  });
});
