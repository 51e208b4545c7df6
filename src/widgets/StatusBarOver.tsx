import { NavigationContext } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useContext, useEffect } from 'react';

import { statusBarIconsOver, type StatusBarIcons } from '../theme/statusBarStyle';

/** What the screen in front last asked for, restored when an overlay closes. */
let screenIcons: StatusBarIcons = 'dark';

/**
 * Sets the status bar's icons for the colour a screen draws behind it, each
 * time the screen comes to the front (going back re-applies the screen
 * below) and whenever the colour changes while it is in front. Outside the
 * navigator (an overlay above every screen, such as the lock screen) it
 * applies while mounted and gives the bar back to the screen afterwards.
 */
export function StatusBarOver({ color }: { color: string }) {
  const icons = statusBarIconsOver(color);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) {
      setStatusBarStyle(icons, true);
      return () => setStatusBarStyle(screenIcons, true);
    }
    const apply = () => {
      screenIcons = icons;
      setStatusBarStyle(icons, true);
    };
    if (navigation.isFocused()) apply();
    return navigation.addListener('focus', apply);
  }, [navigation, icons]);
  return null;
}
