// The app is drawn light only. Android 10 and later may still darken a light app's views on
// their own ("force dark", which some phones apply to every app); the app theme refuses it.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

function refuseForceDark(styles) {
  return AndroidConfig.Styles.assignStylesValue(styles, {
    add: true,
    name: 'android:forceDarkAllowed',
    value: 'false',
    targetApi: '29',
    parent: AndroidConfig.Styles.getAppThemeGroup(),
  });
}

const withNoForceDark = (config) =>
  withAndroidStyles(config, (modConfig) => {
    modConfig.modResults = refuseForceDark(modConfig.modResults);
    return modConfig;
  });

module.exports = withNoForceDark;
module.exports.refuseForceDark = refuseForceDark;
