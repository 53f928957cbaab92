// The screens are in English only. With android:supportsRtl="true" a phone set to Urdu, Arabic,
// Hebrew or Persian mirrors them: React Native lays out right to left only when the application
// declares RTL support (I18nUtil.isRTL), and native views follow the same flag. Turning the flag
// off keeps every screen left to right from the first launch; I18nManager.allowRTL(false) would
// take effect only after a restart.
const { AndroidConfig } = require('expo/config-plugins');

const { manifestPlugin, replaceOnMerge } = require('./manifestTools');

function keepLeftToRight(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:supportsRtl'] = 'false';
  replaceOnMerge(application, ['android:supportsRtl']);
  return AndroidConfig.Manifest.ensureToolsAvailable(manifest);
}

const withLeftToRight = manifestPlugin(keepLeftToRight);

module.exports = withLeftToRight;
module.exports.keepLeftToRight = keepLeftToRight;
