/** Second splash: the full-screen picture fades in while the saved login decides where to go. */
import { useEffect } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import PICTURE from '../../assets/image/ngosplash.png';
import { type AppNavigation, replaceWith, useAppNavigation } from '../navigation';
import { getPreferences } from '../platform/preferences';
import { colors } from '../ui/colors';
import { useFadeIn } from '../ui/useFadeIn';

export const DECISION_DELAY_MS = 2000;

async function readLoggedIn(): Promise<boolean> {
  try {
    return (await getPreferences()).getBool('isLoggedIn') === true;
  } catch {
    // A store that cannot be opened is treated like a fresh installation.
    return false;
  }
}

function _checkLoginStatus(navigation: AppNavigation, isCancelled: () => boolean): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  void readLoggedIn().then((loggedIn) => {
    if (isCancelled()) return;
    timer = setTimeout(() => {
      if (!navigation.isFocused()) return;
      replaceWith(navigation, loggedIn ? 'Bottomnavigationscreen' : 'Loginscreen');
    }, DECISION_DELAY_MS);
  });
  return () => clearTimeout(timer);
}

export function Splashscrren1() {
  const navigation = useAppNavigation();
  const _animation = useFadeIn();

  useEffect(() => {
    let cancelled = false;
    const stop = _checkLoginStatus(navigation, () => cancelled);
    return () => {
      cancelled = true;
      stop();
    };
  }, [navigation]);

  return (
    <View style={styles.screen} testID="Splashscrren1">
      <Animated.Image
        source={PICTURE}
        accessibilityLabel="Together we can make a difference"
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, styles.picture, { opacity: _animation }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  picture: { width: '100%', height: '100%' },
});
