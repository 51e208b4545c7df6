import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { JournalEntry } from '../models/JournalEntry';
import type { MoodEntry } from '../models/MoodEntry';

/** Arguments of the "/history" route: the tab it opens on (0 journal, 1 moods). */
export type HistoryRouteArgs = { initialTab?: number | null } | undefined;

/**
 * Every screen of the app. The splash screen and the journal edit screen have
 * internal names; every other route is named like its web URL.
 */
export type RootStackParamList = {
  Splash: undefined;
  '/home': undefined;
  /** `emotion`: a feeling chosen already, when the writing screen is opened for it. */
  '/journal': { emotion?: string } | undefined;
  '/mood': undefined;
  '/history': HistoryRouteArgs;
  '/settings': undefined;
  '/affirmations': undefined;
  '/onboarding': undefined;
  '/insights': undefined;
  '/activities': undefined;
  /** Opened from the history with the very entry object, never by URL. */
  JournalEdit: { entry: JournalEntry };
  /** Opened from the history with the very log object, never by URL. */
  MoodEdit: { entry: MoodEntry };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** "/history"'s tab from its argument: absent, null or not 0/1 gives 0. */
export function initialTabFrom(args: HistoryRouteArgs): 0 | 1 {
  const value = args?.initialTab;
  return Number(value) === 1 ? 1 : 0;
}

type NavigationState = Parameters<typeof getPathFromState>[0];

/**
 * The web URL of a navigation state. The journal edit screen has no URL of its
 * own (its argument is a live entry object): while it is on top, the address
 * bar keeps the URL of the screen below it.
 */
export function pathOfState(
  state: NavigationState,
  options?: Parameters<typeof getPathFromState>[1],
): string {
  const routes = state.routes;
  let top = state.index ?? routes.length - 1;
  while (top > 0 && (routes[top]?.name === 'JournalEdit' || routes[top]?.name === 'MoodEdit')) {
    top -= 1;
  }
  const visible =
    top === (state.index ?? routes.length - 1)
      ? state
      : ({ ...state, index: top, routes: routes.slice(0, top + 1) } as NavigationState);
  return getPathFromState(visible, options);
}

/** Web URLs equal to the route names; the site's root is the splash screen. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getPathFromState: pathOfState,
  config: {
    screens: {
      Splash: '',
      '/home': 'home',
      '/journal': 'journal',
      '/mood': 'mood',
      '/history': {
        path: 'history',
        parse: { initialTab: (value: string) => Number(value) },
      },
      '/settings': 'settings',
      '/affirmations': 'affirmations',
      '/onboarding': 'onboarding',
      '/insights': 'insights',
      '/activities': 'activities',
    },
  },
};
