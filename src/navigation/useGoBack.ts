import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { useStore } from '../StoreContext';
import { TapGuard } from '../providers/TapGuard';
import type { RootStackParamList } from './routes';

/**
 * Closes the current screen. A screen opened straight from its web address
 * has nothing below it: it is replaced by the home screen instead. Taps are
 * swallowed while it closes, so a second quick tap cannot reach the screen
 * coming back.
 */
export function useGoBack(): () => void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const guard = useStore(TapGuard);
  return useCallback(() => {
    guard.hold();
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch({ type: 'REPLACE', payload: { name: '/home' } });
  }, [navigation, guard]);
}
