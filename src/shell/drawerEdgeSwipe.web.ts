/*
 * Opens the drawer once per swipe that starts within 24 units of the window's right edge and
 * travels more than 40 to the left.
 */
import { useEffect, useState } from 'react';
import { Dimensions, PanResponder, type GestureResponderHandlers } from 'react-native';

import type { UseDrawerEdgeSwipe } from './drawerEdgeSwipe.types';
import { DRAWER_EDGE_WIDTH, DRAWER_OPEN_DISTANCE } from './edgeSwipe';

function edgeSwipe(): { panHandlers: GestureResponderHandlers; update(openDrawer: () => void): void } {
  let open = () => undefined as void;
  let fromEdge = false;
  const { panHandlers } = PanResponder.create({
    onStartShouldSetPanResponderCapture: (event) => {
      fromEdge = event.nativeEvent.pageX >= Dimensions.get('window').width - DRAWER_EDGE_WIDTH;
      return false;
    },
    // Claims only mostly horizontal moves: dx -12 with dy 5 is taken, dx -12 with dy 15 is left to
    // the page.
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => fromEdge && dx < -10 && Math.abs(dx) > Math.abs(dy),
    onPanResponderMove: (_event, { dx }) => {
      if (!fromEdge || dx >= -DRAWER_OPEN_DISTANCE) return;
      fromEdge = false;
      open();
    },
    onPanResponderTerminationRequest: () => false,
  });
  return { panHandlers, update: (openDrawer) => void (open = openDrawer) };
}

/** The browser's drawer has no gesture of its own: a swipe in from the right edge opens it. */
export const useDrawerEdgeSwipe: UseDrawerEdgeSwipe = (openDrawer) => {
  const [swipe] = useState(edgeSwipe);
  // The responder is built once, so each render hands it the newest callback.
  useEffect(() => swipe.update(openDrawer));
  return swipe.panHandlers;
};
