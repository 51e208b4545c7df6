// The app's layers, from the top down; each may import the ones below it and
// none above. Read by eslint.config.js (import/no-restricted-paths).
//
//   index.ts, src/main.tsx, src/MentalHealthApp.tsx,  start-up and the root
//   src/laterScreens.ts, src/laterStores.tsx
//   src/screens/                                      one file per screen
//   src/widgets/                                      pieces of screens
//   src/navigation/                                   the route table
//   src/StoreContext.tsx                              the store hooks
//   src/theme/                                        colours, type, motion
//   src/providers/                                    the stores (plain TypeScript)
//   src/services/                                     formats, scheduling, hashing
//   src/platform/                                     device adapters
//   src/models/                                       records and pure rules
//
// The theme sits beside the stores: the stores and everything below them know
// nothing of it, and it knows nothing of them. src/testing/ is for tests only.

const ROOT = [
  './index.ts',
  './src/main.tsx',
  './src/MentalHealthApp.tsx',
  './src/laterScreens.ts',
  './src/laterStores.tsx',
];
const SCREENS = './src/screens';
const WIDGETS = './src/widgets';
const NAVIGATION = './src/navigation';
const STORE_CONTEXT = './src/StoreContext.tsx';
const THEME = './src/theme';
const PROVIDERS = './src/providers';
const SERVICES = './src/services';
const PLATFORM = './src/platform';
const MODELS = './src/models';
const TESTING = './src/testing';

const zone = (target, from, what) => ({
  target,
  from,
  message: `${what} (README, "Folders and layers").`,
});

const layerZones = [
  zone(
    MODELS,
    [...ROOT, SCREENS, WIDGETS, NAVIGATION, STORE_CONTEXT, THEME, PROVIDERS, SERVICES, PLATFORM],
    'Models are pure: they import other models only',
  ),
  zone(
    PLATFORM,
    [...ROOT, SCREENS, WIDGETS, NAVIGATION, STORE_CONTEXT, THEME, PROVIDERS, SERVICES],
    'Platform adapters import models only',
  ),
  zone(
    SERVICES,
    [...ROOT, SCREENS, WIDGETS, NAVIGATION, STORE_CONTEXT, THEME, PROVIDERS],
    'Services import models and platform adapters only',
  ),
  zone(
    PROVIDERS,
    [...ROOT, SCREENS, WIDGETS, NAVIGATION, STORE_CONTEXT, THEME],
    'Stores know nothing of the UI: they import models, services and platform adapters',
  ),
  zone(
    THEME,
    [...ROOT, SCREENS, WIDGETS, NAVIGATION, STORE_CONTEXT, PROVIDERS, SERVICES],
    'The theme imports models and platform adapters only',
  ),
  zone(
    STORE_CONTEXT,
    [...ROOT, SCREENS, WIDGETS, NAVIGATION, THEME],
    'The store hooks import the stores only',
  ),
  zone(NAVIGATION, [...ROOT, SCREENS, WIDGETS], 'Navigation imports no screen or widget'),
  zone(WIDGETS, [...ROOT, SCREENS], 'Widgets import no screen'),
  zone(SCREENS, ROOT, 'Screens import nothing of start-up'),
  zone(['./index.ts', './src'], TESTING, 'Test doubles are for tests only'),
];

module.exports = { layerZones };
