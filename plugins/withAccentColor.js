// Gives the app theme an accent colour for the light and the night resources.
//
// The system's dialogs that the app opens (the time picker's AM/PM, its text
// fields and buttons) take their colour from the theme's colorAccent, which
// otherwise stays AppCompat's teal. Night resources apply while the app runs
// in dark mode, which the app sets from its own setting at run time.
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidColorsNight,
  withAndroidStyles,
} = require('expo/config-plugins');

const COLOR_NAME = 'colorAccent';
const HEX = /^#[0-9A-Fa-f]{6}$/;

module.exports = function withAccentColor(config, options = {}) {
  const { light, dark } = options;
  if (!HEX.test(light ?? '') || (dark !== undefined && !HEX.test(dark))) {
    throw new Error('withAccentColor: "light" (and "dark", if given) must be colours like #33588A');
  }
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR_NAME,
      value: light,
    });
    return mod;
  });
  if (dark) {
    config = withAndroidColorsNight(config, (mod) => {
      mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
        name: COLOR_NAME,
        value: dark,
      });
      return mod;
    });
  }
  return withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: COLOR_NAME,
      value: `@color/${COLOR_NAME}`,
    });
    return mod;
  });
};
