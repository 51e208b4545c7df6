import { Temporal } from 'temporal-polyfill';

import { provideTemporal } from '../../models/temporal';

/**
 * Provides the app's Temporal, then runs `start`. Android's engine has none:
 * the polyfill is in the bundle and provided at once, so the app registers
 * itself in the bundle's first run as React Native requires.
 */
export function withTemporal(start: () => void): void {
  provideTemporal(Temporal);
  start();
}
