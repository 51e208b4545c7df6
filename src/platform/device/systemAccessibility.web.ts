/*
 * Answers both display preferences from CSS media queries, so the value is known synchronously and
 * changes arrive as events on the same query list.
 */
import type { SystemAccessibility, SystemPreference } from './systemAccessibility';

const queries: Record<SystemPreference, string> = {
  highContrast: '(prefers-contrast: more)',
  reduceMotion: '(prefers-reduced-motion: reduce)',
};

function media(preference: SystemPreference): MediaQueryList | null {
  // Without a window or matchMedia there is no list: reads give false and watch returns a function
  // that does nothing.
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(queries[preference]);
}

export const systemAccessibility: SystemAccessibility = {
  read: async (preference) => media(preference)?.matches ?? false,
  peek: (preference) => media(preference)?.matches ?? false,
  watch(preference, listener) {
    const list = media(preference);
    if (!list) return () => {};
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', onChange);
    // Removal needs the very function that was added, hence the named `onChange`.
    return () => list.removeEventListener('change', onChange);
  },
};
