// The native app's configuration. Package name and version are settings so that a release
// build can set them without editing this file.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildSettings } from './scripts/buildSettings';

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  // Stops a release build whose backend address could not work on a phone (scripts/buildSettings.js).
  const build = buildSettings(env, process.argv);
  return {
    ...config,
    name: 'Zeval Micro Finance App',
    slug: 'nrv-ngo-app',
    version: env.APP_VERSION || '1.0.0',
    // Portrait and landscape: the forms lay out for wide screens too.
    orientation: 'default',
    icon: './assets/image/icon.png',
    // One light theme whatever the system setting.
    userInterfaceStyle: 'light',
    backgroundColor: '#FFFFFF',
    android: {
      package: env.APP_ANDROID_PACKAGE || 'org.nrvngo.members',
      // EAS builds get theirs from EAS (eas.json); local builds from APP_VERSION_CODE, else 1.
      versionCode: build.versionCode,
      adaptiveIcon: { backgroundColor: '#FFFFFF', foregroundImage: './assets/image/adaptive-icon.png' },
      permissions: ['android.permission.INTERNET', 'android.permission.CAMERA'],
      // Added by libraries for features this app does not have.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
      predictiveBackGestureEnabled: false,
      // The saved login must not follow a backup to another phone (see plugins/withNoDataTransfer).
      allowBackup: false,
    },
    web: {
      favicon: './assets/image/favicon.png',
      name: 'Zeval Micro Finance App',
      themeColor: '#FF6F00',
      // The page's meta description, what search results show under the title.
      description:
        'For the members, volunteers and donors of NRV NGO: sign in, register members, record donations, contact the organisation and follow its blog, events and services.',
    },
    plugins: [
      'expo-font',
      'expo-asset',
      'expo-image',
      // The logo on white, then the app's own splash screens. Android 12 and later crop the launch
      // icon to a circle two thirds of its 288 dp canvas wide; at 150 dp the logo, text included,
      // stays inside it.
      [
        'expo-splash-screen',
        { backgroundColor: '#FFFFFF', image: './assets/image/logoenjio.png', imageWidth: 150, resizeMode: 'contain' },
      ],
      [
        'expo-image-picker',
        {
          cameraPermission: 'The camera is used to take your photo and the photo of a payment receipt.',
          photosPermission: 'Your photos are used for your member photo, Aadhaar card images and payment receipts.',
          microphonePermission: false,
        },
      ],
      './plugins/withAndroidLinkQueries',
      './plugins/withLeftToRight',
      './plugins/withNoForceDark',
      './plugins/withOptionalCamera',
      './plugins/withLegacyStorageWrite',
      './plugins/withNoDataTransfer',
      './plugins/withReleaseSigning',
    ],
  };
};
