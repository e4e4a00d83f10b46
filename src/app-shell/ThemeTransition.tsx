import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { themes } from './theme';

export const THEME_ANIMATION_MS = 200;

/**
 * Softens a change of theme: for 200 ms a layer in the old page colour fades out over the pages,
 * which already show the new theme. It takes no touches, and nothing is drawn between changes.
 */
export function ThemeTransition({ dark }: { dark: boolean }) {
  const previous = useRef(dark);
  const [fading, setFading] = useState<{ colour: string; opacity: Animated.Value } | null>(null);

  useEffect(() => {
    if (previous.current === dark) return;
    const colour = (previous.current ? themes.dark : themes.light).app.pageBackground;
    previous.current = dark;
    const opacity = new Animated.Value(1);
    setFading({ colour, opacity });
    const animation = Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_ANIMATION_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished) setFading((current) => (current?.opacity === opacity ? null : current));
    });
    return () => animation.stop();
  }, [dark]);

  if (!fading) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: fading.colour, opacity: fading.opacity }]}
      testID="theme-transition"
    />
  );
}
