/**
 * Whether the system asks for less motion: on Android the remove-animations setting (an animation scale
 * of 0), in a browser `prefers-reduced-motion`; React Native and react-native-web read either behind
 * AccessibilityInfo and tell when it changes.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let told = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
      told = true;
      setReduced(value);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        // A change told meanwhile is newer than this answer.
        if (!told) setReduced(value);
      },
      () => undefined,
    );
    return () => {
      told = true;
      subscription.remove();
    };
  }, []);
  return reduced;
}
