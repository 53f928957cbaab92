import { Platform } from 'react-native';

/** Opacity and transform animations run on the UI thread on phones; react-native-web has no native driver. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
