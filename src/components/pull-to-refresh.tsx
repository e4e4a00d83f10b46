/**
 * Pull-to-refresh for the web, where React Native's refresh control draws nothing: dragging the
 * list down from its top by more than the threshold runs the refresh. Native lists use their own
 * refresh control instead.
 */
import MaterialIcons from './material-icons';
import { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppTheme } from '../app-shell/theme';

export const PULL_THRESHOLD = 70;
const PULL_MAX = 120;

export const webPullToRefresh = Platform.OS === 'web';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** The drag state lives outside React: it changes on every pointer move. */
function createPull() {
  const gesture = { offset: 0 };
  const distance = new Animated.Value(0);
  const onScroll: ScrollHandler = (event) => {
    gesture.offset = event.nativeEvent.contentOffset.y;
  };
  const opacity = distance.interpolate({ inputRange: [0, 20], outputRange: [0, 1], extrapolate: 'clamp' });
  const rotate = distance.interpolate({
    inputRange: [0, PULL_THRESHOLD],
    outputRange: ['0deg', '180deg'],
    extrapolate: 'clamp',
  });
  return { gesture, distance, onScroll, opacity, rotate };
}

function createResponder({ gesture, distance }: ReturnType<typeof createPull>, onRefresh: () => void) {
  const settle = () =>
    Animated.timing(distance, { toValue: 0, duration: 150, useNativeDriver: false }).start();
  return PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, move) =>
      gesture.offset <= 0 && move.dy > 8 && Math.abs(move.dy) > 2 * Math.abs(move.dx),
    onPanResponderMove: (_event, move) => distance.setValue(Math.max(0, Math.min(move.dy, PULL_MAX))),
    onPanResponderRelease: (_event, move) => {
      settle();
      if (move.dy >= PULL_THRESHOLD) onRefresh();
    },
    onPanResponderTerminate: settle,
  });
}

interface Props {
  onRefresh: () => void;
  /** The list; it passes the scroll handler on, so that a pull starts only at its top. */
  children: (onScroll: ScrollHandler) => ReactNode;
}

export function PullToRefresh({ onRefresh, children }: Props) {
  const theme = useAppTheme();
  const [pull] = useState(createPull);
  const responder = useMemo(() => createResponder(pull, onRefresh), [pull, onRefresh]);

  if (!webPullToRefresh) return <>{children(pull.onScroll)}</>;
  return (
    <View style={styles.fill} {...responder.panHandlers} testID="pull-to-refresh">
      <Animated.View pointerEvents="none" style={[styles.indicator, { opacity: pull.opacity }]}>
        <Animated.View style={{ transform: [{ translateY: pull.distance }, { rotate: pull.rotate }] }}>
          <MaterialIcons name="arrow-downward" size={24} color={theme.colors.primary} />
        </Animated.View>
      </Animated.View>
      {children(pull.onScroll)}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: -16, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
});
