/** One dot per picture; the current one stretches to three times its width and turns green. */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '../ui/colors';
import { space } from '../ui/sizes';

const DOT = 8;
export const DOT_MS = 300;

function Dot({ current }: { current: boolean }) {
  const [progress] = useState(() => new Animated.Value(current ? 1 : 0));
  // The value starts where the first drawing needs it; only a change of the current dot animates.
  const target = useRef(current);
  useEffect(() => {
    if (target.current === current) return;
    target.current = current;
    const animation = Animated.timing(progress, {
      toValue: current ? 1 : 0,
      duration: DOT_MS,
      easing: Easing.inOut(Easing.ease),
      // Width is laid out, which the native driver cannot animate.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [current, progress]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [DOT, DOT * 3] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.dotGrey, colors.brandGreen],
  });
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} />;
}

export function DotsIndicator({ count, current }: { count: number; current: number }) {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Picture ${current + 1} of ${count}`}
    >
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} current={index === current} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: space.dotGap },
  dot: { height: DOT, borderRadius: DOT / 2 },
});
