/**
 * The web has no native animation driver: animations asked to run on it (the UI kit asks for it
 * in many of its components) fall back to JavaScript and React Native Web warns once, also in a
 * production build. On the web every animation is made with `useNativeDriver: false` from the
 * start, which is what runs there anyway.
 */
import { Animated, Platform } from 'react-native';

type Factory = (value: never, config: { useNativeDriver?: boolean }) => Animated.CompositeAnimation;

if (Platform.OS === 'web') {
  const animations = Animated as unknown as Record<'timing' | 'spring' | 'decay', Factory>;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const make = animations[name];
    animations[name] = (value, config) => make(value, { ...config, useNativeDriver: false });
  }
  const event = Animated.event;
  Animated.event = ((mapping: Parameters<typeof Animated.event>[0], config?: Animated.EventConfig<unknown>) =>
    event(mapping, { ...config, useNativeDriver: false })) as typeof Animated.event;
}
