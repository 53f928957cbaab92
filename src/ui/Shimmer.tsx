/**
 * The placeholder list shown while a feed loads: six card-shaped groups of grey bars over which
 * a near-white highlight keeps sweeping. Each feed gives the shape of its own cards.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, type DimensionValue, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { space } from './sizes';

/** A bar of the given height and width (a number, or the card's full width), or a gap between bars. */
export type ShimmerPiece = { height: number; width: number | 'full' } | { gap: number };

export const SHIMMER_CARDS = 6;

/** The cards with a picture: blog posts and services. */
export const PICTURE_CARD_SHIMMER: readonly ShimmerPiece[] = [
  { height: 14, width: 150 },
  { gap: 10 },
  { height: 200, width: 'full' },
  { gap: 12 },
  { height: 14, width: 'full' },
  { gap: 8 },
  { height: 12, width: 200 },
  { gap: 8 },
  { height: 12, width: 250 },
];
const SWEEP_MS = 1500;
// The band's left edge runs from 60 % of the bar's width before it to 120 % into it.
const SWEEP_FROM = -0.6;
const SWEEP_TO = 1.2;
const BASE = colors.grey300;
const HIGHLIGHT = colors.grey100;
const SHINE = `linear-gradient(90deg, rgba(245, 245, 245, 0) 0%, ${HIGHLIGHT} 50%, rgba(245, 245, 245, 0) 100%)`;
// A gradient band: the browser's own CSS, and the same gradient on the native side.
const shine = Platform.select<object>({
  web: { backgroundImage: SHINE },
  default: { experimental_backgroundImage: SHINE },
});

// The band moves by a transform, which the native driver can run; it needs the bar's width in points.
function Bar({ height, width, progress }: { height: number; width: DimensionValue; progress: Animated.Value }) {
  const [barWidth, setBarWidth] = useState(0);
  const sweep = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [SWEEP_FROM * barWidth, SWEEP_TO * barWidth] }),
    [progress, barWidth],
  );
  return (
    <View
      style={[styles.bar, { height, width }]}
      testID="shimmer-piece"
      onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}
    >
      {barWidth > 0 ? (
        <Animated.View style={[styles.highlight, shine, { transform: [{ translateX: sweep }] }]} />
      ) : null}
    </View>
  );
}

export function Shimmer({ pieces, testID = 'shimmer' }: { pieces: readonly ShimmerPiece[]; testID?: string }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return (
    <View style={styles.list} testID={testID} accessibilityLabel="Loading" accessibilityRole="progressbar">
      {Array.from({ length: SHIMMER_CARDS }, (_, card) => (
        <View key={card} style={styles.card} testID="shimmer-card">
          {pieces.map((piece, i) =>
            'gap' in piece ? (
              <View key={i} style={{ height: piece.gap }} testID="shimmer-piece" />
            ) : (
              <Bar
                key={i}
                height={piece.height}
                width={piece.width === 'full' ? '100%' : piece.width}
                progress={progress}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, paddingHorizontal: space.l, overflow: 'hidden' },
  card: { borderRadius: 16, marginBottom: space.xl, padding: space.l },
  bar: { backgroundColor: BASE, maxWidth: '100%', borderRadius: 4, overflow: 'hidden' },
  highlight: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '40%' },
});
