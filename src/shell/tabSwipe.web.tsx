import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  type GestureResponderHandlers,
  type ViewStyle,
} from 'react-native';

import { DRAWER_EDGE_WIDTH } from './edgeSwipe';
import type { TabSwipeProps } from './tabSwipe';

// The browser's pager misses touch swipes, so the page in view follows the finger here instead.
export const pagerSwipeEnabled = false;

/** A swipe turns the page once it has travelled this share of the width, or moves fast enough. */
const TURN_SHARE = 0.25;
const TURN_SPEED = 0.3;
/** Movement before a drag counts as a swipe, so taps and vertical scrolls stay as they are. */
const SLOP = 10;
const SETTLE_MS = 150;

// Vertical scrolling stays the browser's; sideways moves come to the page.
const PAN_Y = { touchAction: 'pan-y' } as unknown as ViewStyle;

interface Pages {
  index: number;
  count: number;
  width: number;
  onTurn: (index: number) => void;
}

/** The swipe of one page: it follows the finger and, at its end, turns one page or springs back. */
function pageSwipe(drag: Animated.Value): { panHandlers: GestureResponderHandlers; update(pages: Pages): void } {
  let pages: Pages = { index: 0, count: 1, width: 1, onTurn: () => undefined };
  let fromEdge = false;
  // No page beyond the first or the last: the page stays put there.
  const follow = (dx: number) =>
    (dx > 0 && pages.index === 0) || (dx < 0 && pages.index === pages.count - 1) ? 0 : dx;
  const settle = (dx: number, vx: number) => {
    const moved = follow(dx);
    const fast = Math.sign(vx) === Math.sign(moved) && Math.abs(vx) > TURN_SPEED;
    if (moved === 0 || (Math.abs(moved) < pages.width * TURN_SHARE && !fast)) {
      Animated.timing(drag, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }).start();
      return;
    }
    const step = moved < 0 ? 1 : -1;
    const { index, onTurn } = pages;
    Animated.timing(drag, { toValue: -step * pages.width, duration: SETTLE_MS, useNativeDriver: false }).start(() =>
      onTurn(index + step),
    );
  };
  const { panHandlers } = PanResponder.create({
    onStartShouldSetPanResponderCapture: (event) => {
      // A swipe in from the right edge belongs to the page's drawer.
      fromEdge = event.nativeEvent.pageX >= pages.width - DRAWER_EDGE_WIDTH;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
      !fromEdge && Math.abs(dx) > SLOP && Math.abs(dx) > 2 * Math.abs(dy),
    onPanResponderGrant: () => drag.stopAnimation(),
    onPanResponderMove: (_event, { dx }) => drag.setValue(follow(dx)),
    onPanResponderRelease: (_event, { dx, vx }) => settle(dx, vx),
    onPanResponderTerminate: () => settle(0, 0),
    // A swipe under way keeps the page until the finger lifts.
    onPanResponderTerminationRequest: () => false,
  });
  return { panHandlers, update: (next) => void (pages = next) };
}

/** The page of the selected tab, following a sideways swipe and turning exactly one page at its end. */
export function TabSwipe({ index, count, onTurn, children }: TabSwipeProps): ReactNode {
  const { width } = useWindowDimensions();
  const [drag] = useState(() => new Animated.Value(0));
  const [swipe] = useState(() => pageSwipe(drag));
  useEffect(() => swipe.update({ index, count, width, onTurn }));
  return (
    <Animated.View style={[styles.page, PAN_Y, { transform: [{ translateX: drag }] }]} {...swipe.panHandlers}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
