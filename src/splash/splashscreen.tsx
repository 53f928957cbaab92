/** First splash: the logo fades in on white, then the second splash takes its place. */
import { useEffect } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import LOGO from '../../assets/image/logoenjio.png';
import { replaceWith, useAppNavigation } from '../navigation';
import { preloadScreens } from '../screens';
import { colors } from '../ui/colors';
import { useFadeIn } from '../ui/useFadeIn';

export const SPLASH_MS = 2000;
const LOGO_HEIGHT = 300;
// logoenjio.png is 600 x 520.
const LOGO_ASPECT = 600 / 520;

export function SplashScreen() {
  const navigation = useAppNavigation();
  const _animation = useFadeIn();

  useEffect(() => {
    const timer = setTimeout(() => {
      if (navigation.isFocused()) replaceWith(navigation, 'Splashscrren1');
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.screen} testID="SplashScreen">
      <Animated.Image
        source={LOGO}
        accessibilityLabel="NRV NGO logo"
        // Once the logo is in (or cannot be), the rest of the app is fetched while the splash screens are shown.
        onLoad={preloadScreens}
        onError={preloadScreens}
        resizeMode="contain"
        style={[styles.logo, { opacity: _animation }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  // The box is the logo's own shape (the width sets the height), so that the picture fills it exactly.
  logo: { width: LOGO_HEIGHT * LOGO_ASPECT, aspectRatio: LOGO_ASPECT, maxWidth: '90%' },
});
