// The saved login stays on this phone. android:allowBackup="false" (app.config.ts) stops cloud
// backup on every version and device-to-device transfer up to Android 11, but an app that targets
// Android 12 or later is still copied to a new phone unless its data extraction rules leave
// everything out. This writes such rules and points the manifest at them, in place of any that
// other plugins add.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withDangerousMod } = require('expo/config-plugins');

const { manifestPlugin, replaceOnMerge } = require('./manifestTools');

const RULES = 'data_extraction_rules';
// Every domain the backup framework knows: credential- and device-protected storage alike.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const REPLACED = ['android:allowBackup', 'android:dataExtractionRules'];

function rulesXml() {
  const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}"/>`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    ...['cloud-backup', 'device-transfer'].flatMap((kind) => [`  <${kind}>`, excludes, `  </${kind}>`]),
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

function excludeDataTransfer(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:dataExtractionRules'] = `@xml/${RULES}`;
  // Read only while backup is on; left in, it would only say something that is not so.
  delete application.$['android:fullBackupContent'];
  // A library manifest that turns backup on must not win the merge.
  replaceOnMerge(application, REPLACED);
  return AndroidConfig.Manifest.ensureToolsAvailable(manifest);
}

const withNoDataTransfer = (config) => {
  config = manifestPlugin(excludeDataTransfer)(config);
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, `${RULES}.xml`), rulesXml());
      return modConfig;
    },
  ]);
};

module.exports = withNoDataTransfer;
module.exports.excludeDataTransfer = excludeDataTransfer;
module.exports.rulesXml = rulesXml;
