import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList } from './routes';

/**
 * Closes the current screen. A screen opened straight from its web address
 * has nothing below it: it is replaced by the home screen instead.
 */
export function useGoBack(): () => void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch({ type: 'REPLACE', payload: { name: '/home' } });
  }, [navigation]);
}
