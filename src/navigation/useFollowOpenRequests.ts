import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import type { MoodProvider } from '../providers/MoodProvider';
import { routeOf, type OpenRequests } from '../providers/OpenRequests';
import type { RootStackParamList } from './routes';

/**
 * Opens each screen asked for from outside the app (a notification, a
 * launcher shortcut) above the current one, once the splash screen has
 * handed over (the splash screen takes a request made before that) and not
 * during onboarding. The navigator sits inside the app lock, so a locked app
 * shows the screen only once unlocked. Returns the navigator's `onReady`.
 */
export function useFollowOpenRequests(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
  requests: OpenRequests,
  moods: () => MoodProvider,
): () => void {
  const follow = useCallback(() => {
    if (!navigation.isReady()) return;
    const current = navigation.getCurrentRoute()?.name;
    if (current === undefined || current === 'Splash' || current === '/onboarding') return;
    const target = requests.take();
    if (target === null || target === current) return;
    void routeOf(target, moods()).then((route) =>
      route.name === 'MoodEdit'
        ? navigation.navigate('MoodEdit', route.params)
        : navigation.navigate(route.name),
    );
  }, [navigation, requests, moods]);
  useEffect(() => {
    requests.addListener(follow);
    follow();
    return () => requests.removeListener(follow);
  }, [requests, follow]);
  return follow;
}
