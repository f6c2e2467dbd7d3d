/*
 * Checks where a press on the back button leads, using a fake router whose canGoBack answer each
 * navigation test sets before rendering. With history it goes back; without, it replaces the entry
 * with a fallback path.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackButton, ScreenHeading } from './ScreenHeading';

/**
 * Jest lifts jest.mock above the imports and lets its factory name outer variables that start with
 * "mock", so keep the prefix.
 */
const mockRouter = { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() };

jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// Clears recorded calls but not return values, so a canGoBack answer carries over until it is set
// again.
beforeEach(() => jest.clearAllMocks());

describe('BackButton', () => {
  it('goes back one entry when the stack has one', () => {
    mockRouter.canGoBack.mockReturnValue(true);
    render(<BackButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['its default', <BackButton key="default" />, '/workspaces'],
    ['a given fallback', <BackButton key="given" fallback="/sales" />, '/sales'],
    ["a heading's, Home", <ScreenHeading key="heading" title="Stock" />, '/'],
  ])('on the only entry of the stack replaces it with %s', (_case, element, fallback) => {
    mockRouter.canGoBack.mockReturnValue(false);
    render(element);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockRouter.replace).toHaveBeenCalledWith(fallback);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('reaches 4 beyond each edge of its 44 by 44 square', () => {
    render(<BackButton />);
    expect(screen.getByRole('button', { name: 'Go back' }).props.hitSlop).toBe(4);
  });
});
