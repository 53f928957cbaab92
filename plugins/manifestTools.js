// What the app's manifest plugins share.
const { withAndroidManifest } = require('expo/config-plugins');

/** A config plugin that passes the generated manifest through `change`. */
function manifestPlugin(change) {
  return (config) =>
    withAndroidManifest(config, (modConfig) => {
      modConfig.modResults = change(modConfig.modResults);
      return modConfig;
    });
}

// Manifest attributes the app sets on <application> must win over library manifests that set
// them otherwise, or the manifest merge stops with a conflict.
function replaceOnMerge(application, attributes) {
  const replaced = new Set(
    (application.$['tools:replace'] ?? '')
      .split(',')
      .map((a) => a.trim())
      .filter(Boolean),
  );
  for (const attribute of attributes) replaced.add(attribute);
  application.$['tools:replace'] = [...replaced].join(',');
}

module.exports = { manifestPlugin, replaceOnMerge };
