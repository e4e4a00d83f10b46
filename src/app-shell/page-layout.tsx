/**
 * What wraps every page of the stack: the interaction listeners of the ad guard, back closing an
 * open overlay before the page, the width cap of wide windows, the tap guard's
 * view of the page's entering transition, and on the web the transition itself (the native stack
 * draws its own on a phone, and none on the web): section pages slide up from the bottom edge,
 * other pushed pages slide in from the right.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { InteractionListener } from './interaction';
import { backClosesOverlayFirst } from './overlays';
import { pageEntered, pageEntering } from './tap-guard';

export const PAGE_TRANSITION_MS = 300;
/** Pages are at most this wide, centred on a wider window. */
export const PAGE_MAX_WIDTH = 840;
const easeOutQuart = Easing.out(Easing.poly(4));

interface RemoveEvent {
  data: { action: { type: string } };
  preventDefault(): void;
}

interface PageNavigation {
  addListener(event: 'transitionStart' | 'transitionEnd', listener: () => void): () => void;
  addListener(event: 'beforeRemove', listener: (event: RemoveEvent) => void): () => void;
  getState(): { routes: readonly { key: string }[] };
}

interface LayoutProps {
  children: ReactNode;
  options: NativeStackNavigationOptions;
  route: { key: string };
  navigation: PageNavigation;
}

type Motion = 'up' | 'right' | null;

/** How a page enters on the web: pages at the bottom of the stack (the first page, a replaced one) appear in place. */
function webMotion(options: NativeStackNavigationOptions, atBottom: boolean): Motion {
  if (options.animation === 'none' || atBottom) return null;
  return options.animation === 'slide_from_bottom' ? 'up' : 'right';
}

export function PageLayout({ children, options, route, navigation }: LayoutProps) {
  // A back action closes an open overlay first and the page stays.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (backClosesOverlayFirst(event.data.action.type)) event.preventDefault();
      }),
    [navigation],
  );
  return (
    <InteractionListener>
      <View style={styles.column}>
        {Platform.OS === 'web' ? (
          <WebEnteringPage options={options} routeKey={route.key} navigation={navigation}>
            {children}
          </WebEnteringPage>
        ) : (
          <NativeTransitionGuard routeKey={route.key} navigation={navigation}>
            {children}
          </NativeTransitionGuard>
        )}
      </View>
    </InteractionListener>
  );
}

function NativeTransitionGuard({
  children,
  routeKey,
  navigation,
}: {
  children: ReactNode;
  routeKey: string;
  navigation: PageNavigation;
}) {
  useEffect(() => {
    const offStart = navigation.addListener('transitionStart', () => pageEntering(routeKey));
    const offEnd = navigation.addListener('transitionEnd', () => pageEntered(routeKey));
    return () => {
      offStart();
      offEnd();
      pageEntered(routeKey);
    };
  }, [navigation, routeKey]);
  return <>{children}</>;
}

function WebEnteringPage({
  children,
  options,
  routeKey,
  navigation,
}: {
  children: ReactNode;
  options: NativeStackNavigationOptions;
  routeKey: string;
  navigation: PageNavigation;
}) {
  const { width, height } = useWindowDimensions();
  const [motion] = useState(() => webMotion(options, navigation.getState().routes[0]?.key === routeKey));
  const [progress] = useState(() => new Animated.Value(motion ? 0 : 1));

  useLayoutEffect(() => {
    if (!motion) return;
    pageEntering(routeKey);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: PAGE_TRANSITION_MS,
      easing: easeOutQuart,
      useNativeDriver: false,
    });
    animation.start(() => pageEntered(routeKey));
    return () => {
      animation.stop();
      pageEntered(routeKey);
    };
  }, [motion, progress, routeKey]);

  if (!motion) return <>{children}</>;
  const offset = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [motion === 'up' ? height : width, 0],
  });
  const transform = motion === 'up' ? [{ translateY: offset }] : [{ translateX: offset }];
  return <Animated.View style={[styles.page, { transform }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: PAGE_MAX_WIDTH, alignSelf: 'center' },
});
