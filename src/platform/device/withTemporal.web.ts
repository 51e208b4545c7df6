import { engineHasTemporal, provideTemporal } from '../../models/temporal';

/**
 * Provides the app's Temporal, then runs `start`: the browser's own where it
 * has one, so the polyfill's code is not loaded with the first screen; else
 * the polyfill, loaded as a bundle of its own first.
 */
export function withTemporal(start: () => void): void {
  // The app's Temporal is the engine's already, where there is one.
  if (engineHasTemporal()) {
    start();
    return;
  }
  void import('temporal-polyfill').then(({ Temporal: polyfill }) => {
    provideTemporal(polyfill);
    start();
  });
}
