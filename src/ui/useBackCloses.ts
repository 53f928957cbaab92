/** The Android back key closing something open on a screen (a drawer) before it goes back. */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * While `open` and the screen is the one shown, back calls `close` and goes no further. Registered
 * only then: the back listeners run newest first, so this one comes before the navigation's own,
 * and a screen pushed above takes back for itself because this one is removed on blur.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  useFocusEffect(
    useCallback(() => {
      // Browsers have no back key here, and their BackHandler complains when used.
      if (!open || Platform.OS !== 'android') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        close();
        return true;
      });
      return () => subscription.remove();
    }, [open, close]),
  );
}
