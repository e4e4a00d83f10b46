import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform } from 'react-native';

interface Props {
  visible: boolean;
  durationMs: number;
  children: ReactNode;
}

/** Fades its content in when shown and out when hidden, and leaves the layout once faded out. */
export function CrossFade({ visible, durationMs, children }: Props) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Whether the content has faded out (or never was shown); it stays mounted while fading.
  const [gone, setGone] = useState(!visible);
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished) setGone(!visible);
    });
    return () => animation.stop();
  }, [visible, durationMs, opacity]);

  if (!visible && gone) return null;
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
