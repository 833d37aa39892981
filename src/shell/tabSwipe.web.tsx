import { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  type GestureResponderHandlers,
  type ViewProps,
} from 'react-native';

import { DRAWER_EDGE_WIDTH } from './edgeSwipe';
import type { TabSwiping } from './tabSwipe.types';

// The browser's pager misses touch swipes, so the page in view follows the finger here instead.
export const pagerFollowsFinger: TabSwiping['pagerFollowsFinger'] = false;

/** A swipe turns the page once it has travelled this share of the width, or moves fast enough. */
const TURN_SHARE = 0.25;
const TURN_SPEED = 0.3;
/** Movement before a drag counts as a swipe, so taps and vertical scrolls stay as they are. */
const SLOP = 10;
const SETTLE_MS = 150;

// Vertical scrolling stays the browser's; sideways moves come to the page. The browser asks each box
// only up to the nearest scrolling one, so every box of the page says so.
const PAGE_MARK = { dataSet: { tabSwipe: 'page' } } as ViewProps;
let panYStyle: HTMLStyleElement | null = null;

function allowOnlyVerticalPans(): void {
  if (panYStyle) return;
  panYStyle = document.createElement('style');
  panYStyle.textContent = '[data-tab-swipe="page"], [data-tab-swipe="page"] * { touch-action: pan-y; }';
  document.head.appendChild(panYStyle);
}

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
  // Where the finger came down: the page moves by all of its travel, the part before the swipe was
  // recognised included.
  let startX = 0;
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
      startX = event.nativeEvent.pageX;
      fromEdge = startX >= pages.width - DRAWER_EDGE_WIDTH;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
      !fromEdge && Math.abs(dx) > SLOP && Math.abs(dx) > 2 * Math.abs(dy),
    onPanResponderGrant: () => drag.stopAnimation(),
    onPanResponderMove: (_event, { moveX }) => drag.setValue(follow(moveX - startX)),
    onPanResponderRelease: (_event, { moveX, vx }) => settle(moveX - startX, vx),
    onPanResponderTerminate: () => settle(0, 0),
    // A swipe under way keeps the page until the finger lifts.
    onPanResponderTerminationRequest: () => false,
  });
  return { panHandlers, update: (next) => void (pages = next) };
}

/** The page of the selected tab, following a sideways swipe and turning exactly one page at its end. */
export const TabSwipe: TabSwiping['TabSwipe'] = ({ index, count, onTurn, children }) => {
  const { width } = useWindowDimensions();
  const [drag] = useState(() => new Animated.Value(0));
  const [swipe] = useState(() => pageSwipe(drag));
  useEffect(() => swipe.update({ index, count, width, onTurn }));
  useEffect(allowOnlyVerticalPans, []);
  return (
    <Animated.View style={[styles.page, { transform: [{ translateX: drag }] }]} {...PAGE_MARK} {...swipe.panHandlers}>
      {children}
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
});
