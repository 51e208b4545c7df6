// Keeps the portrait lock on large screens for now.
//
// Android 16 ignores `screenOrientation` (and resizability and aspect-ratio
// limits) on displays 600 dp wide and wider for apps that target API 36, so
// tablets and unfolded foldables would show every screen in landscape. The
// app's screens are laid out for a phone held upright and have not been made
// to work in landscape at those widths yet, so the activity opts out with the
// property Android 16 offers for that
// (android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY). The opt-out
// ends for apps that target API 37: before raising the target, the screens
// must work in landscape at 600 and 840 dp.
const { withAndroidManifest } = require('expo/config-plugins');

const PROPERTY = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';

module.exports = function withPortraitOnLargeScreens(config) {
  return withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    const activity = application?.activity?.find((a) => a.$?.['android:name'] === '.MainActivity');
    if (!activity) throw new Error('withPortraitOnLargeScreens: no MainActivity in the manifest');
    const properties = (activity.property ??= []);
    if (!properties.some((p) => p.$?.['android:name'] === PROPERTY)) {
      properties.push({ $: { 'android:name': PROPERTY, 'android:value': 'true' } });
    }
    return modConfig;
  });
};

module.exports.PROPERTY = PROPERTY;
