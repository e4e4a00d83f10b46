/**
 * Forty stars falling over the whole screen for two seconds, over a dialog opened with them; they
 * take no touches.
 */
import MaterialIcons from '../../components/material-icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { Portal } from 'react-native-paper';

export const CELEBRATION_MS = 2000;
const STARS = Array.from({ length: 40 }, (_, i) => i);
// Gold, orange, blue, pink, by the star's index.
const STAR_COLOURS = ['#D4AF37', '#FF9800', '#2196F3', '#E91E63'];

/** `onEnd` is called once the stars have fallen; give a stable function, a new one starts them again. */
export function Celebration({ onEnd }: { onEnd: () => void }) {
  const { width, height } = useWindowDimensions();
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(t, {
      toValue: 1,
      duration: CELEBRATION_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => finished && onEnd());
    return () => animation.stop();
  }, [t, onEnd]);

  return (
    <Portal>
      <Animated.View style={StyleSheet.absoluteFill} pointerEvents="none" testID="celebration">
        {STARS.map((i) => {
          const s = i % 2 === 0 ? 1 : -1;
          const size = i % 3 === 0 ? 24 : 16;
          const transform = [
            { translateX: t.interpolate({ inputRange: [0, 1], outputRange: [0, s * 30] }) },
            { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [-50, height * 1.5 - 50] }) },
            { rotate: t.interpolate({ inputRange: [0, 1], outputRange: ['0rad', `${10 * s}rad`] }) },
          ];
          return (
            <Animated.View key={i} style={[styles.star, { left: (i * width) / 40, transform }]}>
              <MaterialIcons name="star" size={size} color={STAR_COLOURS[i % 4]} />
            </Animated.View>
          );
        })}
      </Animated.View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  star: { position: 'absolute', top: 0 },
});
