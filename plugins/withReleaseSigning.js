// The generated project signs release builds with the debug key. Here a release build made on
// this machine is signed with the upload key named by Gradle properties, and stops when they are
// not set. The key and its passwords stay outside the repository (~/.gradle/gradle.properties,
// or ORG_GRADLE_PROJECT_ variables). EAS Build signs with the credentials EAS keeps and brings its
// own signing set-up, so there the project is left as generated.
const { withAppBuildGradle } = require('expo/config-plugins');

const PROPERTIES = [
  'NRV_UPLOAD_STORE_FILE',
  'NRV_UPLOAD_STORE_PASSWORD',
  'NRV_UPLOAD_KEY_ALIAS',
  'NRV_UPLOAD_KEY_PASSWORD',
];

const RELEASE_CONFIG = `
        release {
            // The upload key, from Gradle properties; see the check at the end of this file.
            if (findProperty('NRV_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('NRV_UPLOAD_STORE_FILE'))
                storePassword findProperty('NRV_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('NRV_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('NRV_UPLOAD_KEY_PASSWORD')
            }
        }`;

const RELEASE_CHECK = `
// A release build without the upload key stops here rather than being signed with the debug key.
def missingUploadKey = [${PROPERTIES.map((p) => `'${p}'`).join(', ')}].findAll { !findProperty(it) }
tasks.matching { it.name == 'preReleaseBuild' }.configureEach {
    doFirst {
        if (!missingUploadKey.isEmpty()) {
            throw new GradleException("Release builds are signed with the upload key: set the Gradle properties " + missingUploadKey.join(', ') + " (README, Android builds).")
        }
    }
}
`;

function signReleaseWithUploadKey(buildGradle) {
  if (buildGradle.includes('NRV_UPLOAD_STORE_FILE')) return buildGradle;
  // The release build type's signing, before the release config below adds another "release {".
  const releaseType =
    /(buildTypes \{[\s\S]*?\n(\s+)release \{\n)((?:\s*\/\/.*\n)*)(\s+)signingConfig signingConfigs\.debug\n/;
  const debugConfig = /(signingConfigs \{\n\s+debug \{[^}]*\})/;
  if (!releaseType.test(buildGradle) || !debugConfig.test(buildGradle)) {
    throw new Error(
      'withReleaseSigning: app/build.gradle no longer has the expected signingConfigs and release build type; set up release signing by hand.',
    );
  }
  return (
    buildGradle
      .replace(
        releaseType,
        (_all, head, _indent, _comments, inner) => `${head}${inner}signingConfig signingConfigs.release\n`,
      )
      .replace(debugConfig, (debug) => debug + RELEASE_CONFIG) + RELEASE_CHECK
  );
}

const withReleaseSigning = (config) => {
  if (/^(1|true)$/i.test(process.env.EAS_BUILD ?? '')) return config;
  return withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = signReleaseWithUploadKey(modConfig.modResults.contents);
    return modConfig;
  });
};

module.exports = withReleaseSigning;
module.exports.signReleaseWithUploadKey = signReleaseWithUploadKey;
module.exports.PROPERTIES = PROPERTIES;
