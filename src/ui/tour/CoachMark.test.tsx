/*
 * Runs a two-step tour through useTutorial and the real CoachMark overlay, with the clock faked
 * and the measurement answered by a fixed box from TourMeasureContext. The tests press by test id
 * or accessible name, move the clock past the spotlight's animations, then read the overlay's
 * text, fill and placement, the captured log lines and the announcements. The order of tap and
 * advance matters, because the overlay ignores taps on its spotlight and dimmed area while the
 * spotlight moves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';
import { Path } from 'react-native-svg';

import { TourMeasureContext } from './measureTarget';
import { TOUR_PURPLE } from './tourSettings';
import type { TourStep } from './types';
import { useTutorial } from './useTutorial';
import { renderWithNavigation } from '../../testing/renderWithNavigation';
import { captureLogs } from '../../testing/captureLogs';

/**
 * Centre (170, 140). With the padding of 10, the circle's radius is 300 / 2 + 10 = 160, and the
 * rounded rectangle spans 320 by 100 from (10, 90).
 */
const CONTROL = { x: 20, y: 100, width: 300, height: 80 };

const logs = captureLogs();
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Two steps on one control: the first moves on by its spotlight only, the second by the dimmed area only. */
function TwoStepTour() {
  // The ref has to hold a view, or the step counts as not laid out and the tour ends; the view's
  // own size plays no part, since the provided measure answers CONTROL.
  const control = useRef<View>(null);
  const steps = (): TourStep[] => [
    { label: 'Target 1', target: control, contents: [{ side: 'below', content: <Text>First step</Text> }] },
    {
      label: 'Target 2',
      target: control,
      shape: 'roundedRectangle',
      color: TOUR_PURPLE,
      advanceOnTargetTap: false,
      advanceOnOverlayTap: true,
      skipPosition: 'topLeft',
      contents: [{ position: { top: 100 }, content: <Text>Second step</Text> }],
    },
  ];
  const { createTutorial, showTutorial, overlay } = useTutorial(steps);
  // Refs are attached before effects run, so the control can be found by the time the tour is
  // shown.
  useEffect(() => {
    createTutorial();
    showTutorial();
  }, [createTutorial, showTutorial]);
  return (
    <View ref={control} collapsable={false}>
      {overlay}
    </View>
  );
}

/** Lets the measurement answer, then moves the clock. */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    // The spotlight starts moving only in the measurement's promise callback, which has to run
    // before the clock moves.
    await Promise.resolve();
    jest.advanceTimersByTime(ms);
  });
}

function overlayText(): string {
  // Joining puts a comma between matches, so an exact comparison also fails if both steps' texts
  // are shown together.
  const texts = within(screen.getByTestId('coach-mark')).queryAllByText(/step$/);
  return texts.map((text) => text.props.children).join();
}

const tap = (testID: string) =>
  fireEvent.press(screen.getByTestId(testID), { nativeEvent: { pageX: 50.25, pageY: 130 } });

it('moves on only where a step allows it, and logs every tap with the step', async () => {
  renderWithNavigation(
    <TourMeasureContext.Provider value={async () => CONTROL}>
      <TwoStepTour />
    </TourMeasureContext.Provider>,
  );
  // The spotlight moves in for 600 ms, from the first frame on.
  await advance(650);
  expect(overlayText()).toBe('First step');
  // The overlay's own circle and red where a step gives neither; the spotlight stands 10 beyond the control.
  expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#F44336');
  expect(StyleSheet.flatten(screen.getByTestId('coach-mark-target').props.style)).toMatchObject({
    left: 170 - 160,
    top: 140 - 160,
    width: 320,
    height: 320,
  });

  tap('coach-mark-overlay');
  await advance(1200);
  expect(overlayText()).toBe('First step');
  tap('coach-mark-target');
  // Local is the press minus the control's corner: 50.25 - 20 = 30.25, printed as 30.3. Moving on
  // to another step logs nothing itself.
  expect(logs).toEqual([
    'onClickOverlay: Target 1',
    'onClickTarget: Target 1',
    'target: Target 1',
    'clicked at position local: (30.3, 30.0) - global: (50.3, 130.0)',
  ]);

  await advance(1200);
  expect(overlayText()).toBe('Second step');
  expect(screen.UNSAFE_getByType(Path).props.fill).toBe(TOUR_PURPLE);
  expect(StyleSheet.flatten(screen.getByTestId('coach-mark-target').props.style)).toMatchObject({
    left: 10,
    top: 90,
    width: 320,
    height: 100,
  });
  // This is the last step, so moving on here would have logged 'finish'.
  tap('coach-mark-target');
  await advance(1200);
  expect(overlayText()).toBe('Second step');
  expect(logs).not.toContain('finish');

  tap('coach-mark-overlay');
  // 'finish' is logged as the tour ends, before the fade; the overlay is removed only after the
  // 600 ms out.
  expect(logs.slice(-2)).toEqual(['onClickOverlay: Target 2', 'finish']);
  await advance(600);
  expect(screen.queryByTestId('coach-mark')).toBeNull();
});

it('says each step as it comes and names its controls for screen readers', async () => {
  // Spied on before rendering, as the first announcement comes as soon as the control is measured.
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  renderWithNavigation(
    <TourMeasureContext.Provider value={async () => CONTROL}>
      <TwoStepTour />
    </TourMeasureContext.Provider>,
  );
  await advance(650);
  expect(announce).toHaveBeenLastCalledWith('First step');
  expect(screen.getByRole('button', { name: 'SKIP' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Next step' }), { nativeEvent: { pageX: 50, pageY: 130 } });
  await advance(1200);
  expect(announce).toHaveBeenLastCalledWith('Second step');
  // The second step does not move on by its spotlight.
  expect(screen.getByRole('button', { name: 'Spotlighted control' })).toBeOnTheScreen();
});
