/**
 * The pictures of the organisation's work: one at a time, endless, advancing every 3 seconds, except
 * when the system asks for less motion. A finger on it holds it, and in the browser so do the pointer
 * resting on it and focus inside it (the pictures are one Tab stop there, so that the keyboard can hold them too).
 */
import { useCallback, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, Platform, StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture, type CarouselRef } from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import { useReducedMotion } from '../platform/reducedMotion';
import { useAutoAdvance } from './useAutoAdvance';

export const ADVANCE_MS = 3000;
export const SLIDE_MS = 800;
const HEIGHT = 200;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

type Props = {
  pictures: readonly ImageSourcePropType[];
  width: number;
  /** True while another screen or a dialog lies above; the ticks that fall meanwhile are skipped. */
  paused: boolean;
  onSlideChange: (index: number) => void;
};

export function DashboardCarousel({ pictures, width, paused, onSlideChange }: Props) {
  const carousel = useRef<CarouselRef>(null);
  const [touching, setTouching] = useState(false);
  const [pointerOver, setPointerOver] = useState(false);
  const [focusInside, setFocusInside] = useState(false);
  const reducedMotion = useReducedMotion();

  const advance = useCallback(() => carousel.current?.next(), []);
  useAutoAdvance(!touching && !pointerOver && !focusInside && !reducedMotion, ADVANCE_MS, advance, paused);
  const browserHold =
    Platform.OS === 'web'
      ? {
          focusable: true,
          onPointerEnter: () => setPointerOver(true),
          onPointerLeave: () => setPointerOver(false),
          onFocus: () => setFocusInside(true),
          onBlur: () => setFocusInside(false),
        }
      : {};

  // A finger on the pictures holds the advance; lifting it starts a full wait again.
  const holdWhileTouched = useCallback((gesture: CarouselPanGesture) => {
    gesture
      .onBegin(() => {
        'worklet';
        scheduleOnRN(setTouching, true);
      })
      .onFinalize(() => {
        'worklet';
        scheduleOnRN(setTouching, false);
      });
  }, []);

  return (
    <View
      style={styles.frame}
      testID="dashboard-carousel"
      role="region"
      aria-label="Pictures of our work"
      {...browserHold}
    >
      <Carousel
        ref={carousel}
        data={pictures as ImageSourcePropType[]}
        loop
        style={{ width, height: HEIGHT }}
        animation={{ type: 'timing', duration: SLIDE_MS, easing: FAST_OUT_SLOW_IN }}
        onSnapToItem={onSlideChange}
        onConfigurePanGesture={holdWhileTouched}
        renderItem={({ item, index }) => (
          <Image
            source={item}
            resizeMode="cover"
            style={{ width, height: HEIGHT }}
            accessibilityLabel={`Our work, picture ${index + 1}`}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: HEIGHT, borderRadius: 6, overflow: 'hidden' },
});
