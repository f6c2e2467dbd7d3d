/*
 * Draws the bottom tabs and turns a press into a move through the screen stack. The pathname
 * decides whether the bar is shown and which tab is highlighted. On a press, the current stack is
 * read from the root navigation state and tabMove chooses between going back to an existing
 * screen, opening a new one and doing nothing.
 */
import { useNavigationContainerRef, usePathname, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationIcon, type IconName } from '../ui/NavigationIcon';
import { borderWidth, colors, fontSize, opacity, radius, space, surfaceShadow } from '../ui/tokens';
import { routes, routesWithoutTabBar, screenNameOf } from './routes';
import { stackScreens, tabMove } from './tabHistory';
import { activeMobileTab, mobileTabs, type MobileTab } from './workspaceLinks';

/**
 * Keyed by the tab's href type, so a tab route added to that type without an icon fails to
 * compile.
 */
const icons: Record<MobileTab['href'], IconName> = {
  [routes.home]: 'home',
  [routes.approvals]: 'check',
  [routes.settings]: 'settings',
};

/** The tab bar under the screen stack; it hides itself while the keyboard is up. */
export function BottomNavigation() {
  const pathname = usePathname();
  const router = useRouter();
  const navigation = useNavigationContainerRef();
  const { bottom } = useSafeAreaInsets();
  const keyboardUp = useKeyboardUp();

  // This return must stay below the hooks, since React needs them to run in the same order on
  // every render. The component remains mounted while it draws nothing, so it still hears the
  // keyboard go down.
  if (keyboardUp || routesWithoutTabBar.has(pathname)) return null;

  const press = (href: MobileTab['href']) => {
    // Read at the press, so it is the stack as it is now, not as it was at the last redraw.
    const screens = stackScreens(navigation.getRootState(), screenNameOf(href));
    switch (tabMove(pathname, href, screens)) {
      case 'return':
        // Closes the screens above the tab's own. With index, approvals, settings in the stack,
        // pressing Home leaves index alone.
        router.dismissTo(href);
        break;
      case 'open':
        router.navigate(href);
        break;
      case 'stay':
        break;
    }
  };

  // The highlight is looser than the "stay" test. On "/workspaces" Home is highlighted, yet
  // pressing it still moves, because the path is not "/".
  const active = activeMobileTab(pathname);
  // The bottom padding is the larger of the normal spacing and the device's inset, not their sum.
  return (
    <View role="tablist" style={[styles.bar, { paddingBottom: Math.max(space.sm, bottom) }]}>
      {mobileTabs.map((tab) => {
        const selected = tab.href === active;
        return (
          <Pressable
            key={tab.href}
            role="tab"
            aria-label={tab.label}
            aria-selected={selected}
            onPress={() => press(tab.href)}
            style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
          >
            <View style={[styles.chip, selected && styles.chipSelected]}>
              <NavigationIcon
                name={icons[tab.href]}
                size={21}
                color={selected ? colors.white : colors.slate600}
              />
            </View>
            <Text style={[styles.label, selected && styles.labelSelected]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function useKeyboardUp(): boolean {
  const [up, setUp] = useState(false);
  // The empty dependency list subscribes once per mount, and the cleanup removes both listeners on
  // unmount.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setUp(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setUp(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return up;
}

const styles = StyleSheet.create({
  bar: {
    ...surfaceShadow,
    flexDirection: 'row',
    paddingTop: space.sm,
    paddingHorizontal: space.sm,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    borderTopWidth: borderWidth.thin,
    borderTopColor: colors.slate200,
    backgroundColor: colors.white,
  },
  tab: {
    flex: 1,
    minHeight: 58,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
  },
  pressed: { opacity: opacity.pressed },
  chip: {
    width: 48,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
  },
  chipSelected: { backgroundColor: colors.brand600 },
  label: { fontSize: fontSize.small, fontWeight: '600', color: colors.slate600 },
  labelSelected: { fontWeight: '800', color: colors.brand700 },
});
