/*
 * Renders the tab bar inside an in-memory router and checks what is selected, where a press leads
 * and when the bar is gone. The first suite puts the screens in a plain slot, where only the path
 * matters. The second uses a stack and also reads the router state, to see which screens remain
 * after each press. The helpers find tabs and bar by role, so the tests depend on accessibility
 * props and not on layout.
 */
import { Slot, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Keyboard, Text, View } from 'react-native';

import { BottomNavigation } from './BottomNavigation';
import { stackScreens, type NavigationStateLike } from './tabHistory';

/**
 * The keys play the part of route files, so "index" is "/" and "_layout" wraps the other screens.
 */
const routes = {
  _layout: () => (
    <View style={{ flex: 1 }}>
      <Slot />
      <BottomNavigation />
    </View>
  ),
  index: () => <Text>Home screen</Text>,
  approvals: () => <Text>Approvals screen</Text>,
  settings: () => <Text>Settings screen</Text>,
  workspaces: () => <Text>Workspaces screen</Text>,
  compose: () => <Text>Compose screen</Text>,
  document: () => <Text>Document screen</Text>,
};

// The app's own arrangement: the bar under a stack, where the history is what counts.
const stackRoutes = {
  ...routes,
  _layout: () => (
    <View style={{ flex: 1 }}>
      <Stack screenOptions={{ headerShown: false }} />
      <BottomNavigation />
    </View>
  ),
};

function tab(name: string) {
  return screen.getByRole('tab', { name });
}

/**
 * Pressable hands its aria-label on to the native view as accessibilityLabel, which is why the
 * label is read under that name.
 */
function selectedTabs(): string[] {
  return screen
    .queryAllByRole('tab', { selected: true })
    .map((element) => element.props.accessibilityLabel as string);
}

// The bar itself is not an accessibility element (its tabs are), so it is found through them.
function bar() {
  let node = screen.queryAllByRole('tab')[0]?.parent ?? null;
  // Composite components are passed over, because only native elements have a string type. The
  // climb ends at the first of those with a role, or at null when no tab is rendered, which is how
  // the tests recognise a hidden bar.
  while (node && (typeof node.type !== 'string' || node.props.role === undefined)) {
    node = node.parent;
  }
  return node;
}

describe('BottomNavigation', () => {
  // "/workspaces" has no tab of its own, so it shows the fallback to Home.
  it.each([
    ['/', 'Home'],
    ['/workspaces', 'Home'],
    ['/approvals', 'Approvals'],
    ['/settings', 'Settings'],
  ])('on %s only the %s tab is selected', (path, label) => {
    renderRouter(routes, { initialUrl: path });
    expect(bar()?.props.role).toBe('tablist');
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(selectedTabs()).toEqual([label]);
  });

  it('moves between the tabs and highlights the one shown', () => {
    const { getPathname } = renderRouter(routes, { initialUrl: '/workspaces' });
    fireEvent.press(tab('Approvals'));
    expect(getPathname()).toBe('/approvals');
    expect(selectedTabs()).toEqual(['Approvals']);

    fireEvent.press(tab('Home'));
    expect(getPathname()).toBe('/');
    expect(selectedTabs()).toEqual(['Home']);
  });

  it('does nothing when the tab of the screen shown is pressed', () => {
    const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
    const navigate = jest.spyOn(router, 'navigate');
    const { getPathname } = renderRouter(routes, { initialUrl: '/settings' });
    fireEvent.press(tab('Settings'));
    expect(navigate).not.toHaveBeenCalled();
    expect(getPathname()).toBe('/settings');
    // The router object is shared, so a spy left in place would carry over into later tests.
    navigate.mockRestore();
  });

  // The query is there on purpose: the bar is hidden by pathname, which does not include it.
  it.each(['/compose?kind=sales_order', '/document?kind=sales_invoice&id=7'])(
    'is not shown on %s',
    (url) => {
      renderRouter(routes, { initialUrl: url });
      expect(bar()).toBeNull();
    },
  );

  it('hides while the keyboard is up and comes back when it goes down', () => {
    // Keeps the callbacks by event name, so the test can play the keyboard events itself.
    const listeners = new Map<string, () => void>();
    const remove = jest.fn();
    const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      event: string,
      listener: () => void,
    ) => {
      listeners.set(event, listener);
      return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
    }) as typeof Keyboard.addListener);

    const { unmount } = renderRouter(routes, { initialUrl: '/' });
    expect(bar()).not.toBeNull();

    // The callback sets React state, so act is needed for the redraw to finish before the check.
    act(() => listeners.get('keyboardDidShow')?.());
    expect(bar()).toBeNull();

    act(() => listeners.get('keyboardDidHide')?.());
    expect(bar()).not.toBeNull();

    unmount();
    // Both subscriptions share one remove mock, so two calls mean that the show and the hide
    // listener were each released.
    expect(remove).toHaveBeenCalledTimes(2);
    addListener.mockRestore();
  });
});

describe('BottomNavigation in a stack', () => {
  // "index" only picks out the navigator. It is found by its list of known route names, so this
  // works even while Home is not in the stack.
  function stackNames(state: ReturnType<ReturnType<typeof renderRouter>['getRouterState']>) {
    return stackScreens(state as NavigationStateLike | undefined, 'index');
  }

  it('returns to a tab already in the stack instead of stacking another copy', () => {
    const { getPathname, getRouterState } = renderRouter(stackRoutes, { initialUrl: '/' });
    // Repeating the round shows that nothing piles up: each press of Home brings three screens
    // back to one, and the next round starts from the same stack.
    for (let round = 0; round < 3; round += 1) {
      fireEvent.press(tab('Approvals'));
      fireEvent.press(tab('Settings'));
      expect(stackNames(getRouterState())).toEqual(['index', 'approvals', 'settings']);
      fireEvent.press(tab('Home'));
      expect(getPathname()).toBe('/');
      expect(stackNames(getRouterState())).toEqual(['index']);
    }
  });

  it('closes only the entries above the tab, and opens a tab that is not in the stack', () => {
    const { getPathname, getRouterState } = renderRouter(stackRoutes, {
      initialUrl: '/approvals',
    });
    // Opened straight on Approvals (a notification): Home is not below it, so it opens on top.
    fireEvent.press(tab('Home'));
    expect(stackNames(getRouterState())).toEqual(['approvals', 'index']);
    // Settings opens on top, giving approvals, index, settings. Pressing Approvals then finds its
    // screen at the bottom and closes the two above it.
    fireEvent.press(tab('Settings'));
    fireEvent.press(tab('Approvals'));
    expect(getPathname()).toBe('/approvals');
    expect(stackNames(getRouterState())).toEqual(['approvals']);
  });
});
