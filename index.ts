import { Platform } from 'react-native';

import { withTemporal } from './src/platform/device/withTemporal';
import { startLoadingFonts } from './src/theme/fontLoading';

// A browser runs the app only to draw it, so there the first screen's fonts
// are asked for before the app's modules run, and arrive meanwhile. On
// Android a press of a reminder's button may run the app with no screen: the
// root asks for them when it is drawn.
if (Platform.OS === 'web') startLoadingFonts('firstScreen');

// The app's modules run only once its dates have a Temporal to run on: a
// require in the callback keeps them in this bundle but runs them then.
// eslint-disable-next-line @typescript-eslint/no-require-imports
withTemporal(() => (require('./src/main') as typeof import('./src/main')).main());
