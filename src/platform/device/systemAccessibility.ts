/** A display preference the operating system or the browser holds for the user. */
export type SystemPreference = 'highContrast' | 'reduceMotion';

/**
 * The system's display preferences: Android's high-contrast text and
 * "remove animations", the browser's `prefers-contrast: more` and
 * `prefers-reduced-motion: reduce`. Resolved per platform
 * (systemAccessibility.native.ts / systemAccessibility.web.ts); this fallback
 * reports both as off.
 */
export interface SystemAccessibility {
  /** The current value; off when the platform cannot tell. */
  read(preference: SystemPreference): Promise<boolean>;
  /** The current value at once, where the platform can give it synchronously (the browser). */
  peek?(preference: SystemPreference): boolean;
  /** Calls `listener` with every new value; returns the function that stops it. */
  watch(preference: SystemPreference, listener: (value: boolean) => void): () => void;
}

export const systemAccessibility: SystemAccessibility = {
  read: async () => false,
  watch: () => () => {},
};
