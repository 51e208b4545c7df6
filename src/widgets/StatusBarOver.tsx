import { NavigationContext } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useContext, useEffect } from 'react';

import { statusBarIconsOver } from '../theme/statusBarStyle';

/**
 * Sets the status bar's icons for the colour a screen draws behind it, each
 * time the screen comes to the front (going back re-applies the screen
 * below) and whenever the colour changes while it is in front.
 */
export function StatusBarOver({ color }: { color: string }) {
  const icons = statusBarIconsOver(color);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const apply = () => setStatusBarStyle(icons, true);
    if (!navigation) {
      apply();
      return;
    }
    if (navigation.isFocused()) apply();
    return navigation.addListener('focus', apply);
  }, [navigation, icons]);
  return null;
}
