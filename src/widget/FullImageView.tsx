/** One picture from the network on black: shown whole, pinch to zoom, drag to pan, double tap to step the scale. */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { ActivityIndicator, Appbar } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { type StackScreens, useAppNavigation } from '../navigation';
import { backAction } from '../ui/BackAction';
import { colors } from '../ui/colors';
import { MaterialIcons } from '../ui/icons';
import { space } from '../ui/sizes';

export type Size = { width: number; height: number };

/** The three scales a double tap steps through, relative to the picture shown whole: fit, cover, its own pixel size. */
export function zoomSteps(view: Size, image: Size): [fit: number, cover: number, original: number] {
  if (view.width <= 0 || view.height <= 0 || image.width <= 0 || image.height <= 0) return [1, 1, 1];
  const wide = view.width / image.width;
  const high = view.height / image.height;
  const contain = Math.min(wide, high);
  return [1, Math.max(wide, high) / contain, 1 / contain];
}

/** After a pinch (step -1) a double tap returns to fit; otherwise it goes on to the next step. */
export function nextStep(step: number): number {
  'worklet';
  return step < 0 ? 0 : (step + 1) % 3;
}

const RING = 20;
const RING_WIDTH = 2;

/** A ring filled clockwise to the loaded fraction: two half rings, each turned and clipped to its side. */
function _ProgressRing({ fraction }: { fraction: number }) {
  const degrees = Math.min(1, Math.max(0, fraction)) * 360;
  const half = (turn: number) => [styles.arc, { transform: [{ rotate: `${turn - 135}deg` }] }];
  return (
    <View
      style={styles.ring}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading picture"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <View style={styles.track} />
      <View style={[styles.clip, { left: RING / 2 }]}>
        <View style={[half(Math.min(degrees, 180)), { left: -RING / 2 }]} />
      </View>
      <View style={[styles.clip, { left: 0 }]}>
        <View style={half(Math.max(degrees, 180) - 360)} />
      </View>
    </View>
  );
}

type Loading = { state: 'loading'; fraction?: number } | { state: 'loaded' } | { state: 'failed' };

export function FullImageView() {
  const navigation = useAppNavigation();
  const { imageUrl } = useRoute<RouteProp<StackScreens, 'FullImageView'>>().params;
  const [loading, setLoading] = useState<Loading>({ state: 'loading' });
  const [view, setView] = useState<Size>({ width: 0, height: 0 });
  const [image, setImage] = useState<Size>({ width: 0, height: 0 });
  const steps = zoomSteps(view, image);

  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  const step = useSharedValue(0);

  // No bounds: the picture may be zoomed down to nothing and dragged anywhere.
  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      scale.value = savedScale.value * e.scale;
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      step.value = -1;
    });
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onUpdate((e) => {
      x.value = savedX.value + e.translationX;
      y.value = savedY.value + e.translationY;
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    // A finger that moves is dragging, not tapping: the pan takes over at once.
    .maxDistance(10)
    .withTestId('double-tap')
    .onEnd(() => {
      step.value = nextStep(step.value);
      const target = steps[step.value];
      scale.value = withTiming(target);
      savedScale.value = target;
      x.value = withTiming(0);
      y.value = withTiming(0);
      savedX.value = 0;
      savedY.value = 0;
    });
  const gestures = Gesture.Exclusive(doubleTap, Gesture.Simultaneous(pinch, pan));

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <View style={styles.screen} testID="FullImageView">
      {/* Below the status bar and clear of a cut-out, so that the way back can always be tapped. */}
      <Appbar.Header style={styles.bar} elevated={false}>
        {backAction(() => navigation.goBack())}
        <Appbar.Content title="Full Image" style={styles.title} />
      </Appbar.Header>
      <GestureDetector gesture={gestures}>
        <View
          style={styles.body}
          collapsable={false}
          onLayout={(e) => setView({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
        >
          {loading.state === 'failed' ? (
            <View accessible accessibilityRole="image" accessibilityLabel="Picture could not be loaded">
              <MaterialIcons name="broken-image" size={40} color={colors.grey500} aria-hidden />
            </View>
          ) : (
            // The gestures belong to the area around: a browser would otherwise start dragging the picture itself.
            <Animated.View style={[StyleSheet.absoluteFill, moved]} pointerEvents="none">
              <Image
                source={{ uri: imageUrl }}
                style={StyleSheet.absoluteFill}
                contentFit="contain"
                accessibilityLabel="Full image"
                accessible
                onProgress={(e) =>
                  setLoading({ state: 'loading', fraction: e.total > 0 ? e.loaded / e.total : undefined })
                }
                onLoad={(e) => {
                  setImage({ width: e.source.width, height: e.source.height });
                  setLoading({ state: 'loaded' });
                }}
                onError={() => setLoading({ state: 'failed' })}
              />
            </Animated.View>
          )}
          {loading.state === 'loading' ? (
            <View style={styles.spinner} pointerEvents="none">
              {loading.fraction === undefined ? (
                <ActivityIndicator size={20} color={colors.white} accessibilityLabel="Loading picture" />
              ) : (
                <_ProgressRing fraction={loading.fraction} />
              )}
            </View>
          ) : null}
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  bar: { backgroundColor: colors.brandOrange },
  // The gap Paper leaves after its own back action; after a plain leading action it leaves none.
  title: { marginLeft: space.m },
  body: { flex: 1, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ring: { width: RING, height: RING },
  track: {
    ...StyleSheet.absoluteFill,
    borderRadius: RING / 2,
    borderWidth: RING_WIDTH,
    borderColor: colors.whiteTrack,
  },
  clip: { position: 'absolute', top: 0, width: RING / 2, height: RING, overflow: 'hidden' },
  arc: {
    position: 'absolute',
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: RING_WIDTH,
    borderColor: colors.transparent,
    borderTopColor: colors.white,
    borderRightColor: colors.white,
  },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
