import { withTemporal } from './src/platform/device/withTemporal';

// The app's modules run only once its dates have a Temporal to run on: a
// require in the callback keeps them in this bundle but runs them then.
// eslint-disable-next-line @typescript-eslint/no-require-imports
withTemporal(() => (require('./src/main') as typeof import('./src/main')).main());
