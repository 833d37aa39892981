import { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DimmedArea } from './DimmedArea';
import { contentPlacement, spotlightAround, spotlightBounds } from './spotlightGeometry';
import { stepText } from './stepText';
import type {
  CoachMarkCallbacks,
  CoachMarkSettings,
  MeasureTarget,
  Rect,
  SkipPosition,
  TourContentBlock,
  TourControls,
  TourStep,
} from './types';

export interface CoachMarkProps {
  steps: readonly TourStep[];
  settings: CoachMarkSettings;
  callbacks: CoachMarkCallbacks;
  measure: MeasureTarget;
  /** Turns false when the page beneath is no longer in view: the tour ends. */
  active: boolean;
  /** The overlay has faded out after the tour ended; its owner removes it. */
  onClosed: () => void;
}

function timing(value: Animated.Value, toValue: number, duration: number): Animated.CompositeAnimation {
  // The spotlight path is redrawn from JavaScript, so no part of it can run on the native driver.
  return Animated.timing(value, { toValue, duration, useNativeDriver: false });
}

/**
 * The coach-mark overlay: dims the screen, spotlights one step's control at a time with the step's
 * content beside it, and ends when its steps run out, a control is not laid out, or "SKIP" is tapped.
 * It covers the whole window (its owner renders it in a portal), so window coordinates are its own.
 */
export function CoachMark({ steps, settings, callbacks, measure, active, onClosed }: CoachMarkProps) {
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  const [target, setTarget] = useState<Rect | null>(null);
  const [shown] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));
  const pulsing = useRef<Animated.CompositeAnimation | null>(null);
  // Taps count only while a step stands still, between its spotlight's in and out.
  const settled = useRef(false);
  const spotlightIn = useRef(false);
  const ended = useRef(false);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
      pulsing.current?.stop();
      shown.stopAnimation();
    },
    [shown],
  );

  const stopPulse = () => {
    pulsing.current?.stop();
    pulsing.current = null;
    pulse.setValue(0);
  };

  const moveOut = (then: () => void) => {
    settled.current = false;
    stopPulse();
    if (!spotlightIn.current) {
      then();
      return;
    }
    timing(shown, 0, settings.spotlightOutMs).start(() => {
      if (!mounted.current) return;
      spotlightIn.current = false;
      then();
    });
  };

  const end = (how: 'finish' | 'skip') => {
    if (ended.current) return;
    ended.current = true;
    if (how === 'skip') callbacks.onSkip();
    else callbacks.onFinish();
    moveOut(onClosed);
  };

  const next = () => {
    if (ended.current || !settled.current) return;
    if (index + 1 >= steps.length) end('finish');
    else moveOut(() => setIndex(index + 1));
  };

  // Each step finds its control as the overlay moves to it; one that is not laid out ends the tour.
  useEffect(() => {
    let current = true;
    void findTarget(steps[index].target, measure).then((measured) => {
      if (!current || !mounted.current || ended.current) return;
      if (!measured) {
        end('finish');
        return;
      }
      setTarget(measured);
      // Phones' screen readers say each step as it comes; browsers read the live region below.
      AccessibilityInfo.announceForAccessibility(stepText(steps[index], quietControls));
      spotlightIn.current = true;
      timing(shown, 1, settings.spotlightInMs).start(({ finished }) => {
        if (!finished || !mounted.current || ended.current) return;
        settled.current = true;
        if (settings.pulse) {
          pulsing.current = Animated.loop(
            Animated.sequence([timing(pulse, 1, settings.pulseMs), timing(pulse, 0, settings.pulseMs)]),
          );
          pulsing.current.start();
        }
      });
    });
    return () => {
      current = false;
    };
    // Runs once per step; the handlers it calls only read refs and this render's step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  useEffect(() => {
    if (!active) end('finish');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  if (!target) return null;
  const step = steps[index];
  const spotlight = spotlightBounds(spotlightAround(target, step.shape, settings.padding));
  const controls: TourControls = { next, skip: () => end('skip'), finish: () => end('finish') };

  const tapTarget = (event: GestureResponderEvent) => {
    if (!settled.current) return;
    const global = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    callbacks.onClickTarget(step, { x: global.x - target.x, y: global.y - target.y }, global);
    if (step.advanceOnTargetTap ?? true) next();
  };
  const tapOverlay = () => {
    if (!settled.current) return;
    callbacks.onClickOverlay(step);
    if (step.advanceOnOverlayTap ?? false) next();
  };

  return (
    <Animated.View testID="coach-mark" style={[StyleSheet.absoluteFill, { opacity: shown }]}>
      <DimmedArea
        target={target}
        shape={step.shape}
        color={step.color ?? settings.color}
        opacity={settings.opacity}
        padding={settings.padding}
        blurSigma={settings.blurSigma}
        shown={shown}
        pulse={pulse}
      />
      <Pressable testID="coach-mark-overlay" style={StyleSheet.absoluteFill} onPress={tapOverlay} />
      <Pressable
        testID="coach-mark-target"
        accessibilityRole="button"
        accessibilityLabel={(step.advanceOnTargetTap ?? true) ? 'Next step' : 'Spotlighted control'}
        style={[
          styles.spotlight,
          { left: spotlight.x, top: spotlight.y, width: spotlight.width, height: spotlight.height },
          step.shape !== 'roundedRectangle' && { borderRadius: spotlight.width / 2 },
        ]}
        onPress={tapTarget}
      />
      {step.contents.map((block, blockIndex) => (
        <View
          key={blockIndex}
          testID="coach-mark-content"
          // Screen readers read each step's text out as it appears.
          accessibilityLiveRegion="polite"
          style={[styles.block, contentPlacement(block, spotlight, screen)]}
        >
          <View style={styles.backing}>
            <BlockContent content={block.content} controls={controls} />
          </View>
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        style={[styles.skip, skipPlacement(step.skipPosition ?? 'bottomRight', insets)]}
        onPress={() => end('skip')}
      >
        <Text style={styles.skipText}>{settings.skipText}</Text>
      </Pressable>
    </Animated.View>
  );
}

// Content built on request is only read here, never pressed.
const quietControls: TourControls = { next: () => undefined, skip: () => undefined, finish: () => undefined };

/** Where the step's control is on the screen now; null when it is not laid out. */
function findTarget(target: TourStep['target'], measure: MeasureTarget): Promise<Rect | null> {
  if ('area' in target) return target.area(measure);
  return target.current ? measure(target.current) : Promise.resolve(null);
}

/** Fixed content, or content built on request with the running tour's controls. */
function BlockContent({ content, controls }: { content: TourContentBlock['content']; controls: TourControls }) {
  return <>{typeof content === 'function' ? content(controls) : content}</>;
}

const SKIP_MARGIN = 16;
// "SKIP" at the top stands inside the app bar (64 high), clear of its back arrow and menu button.
const APP_BAR_HEIGHT = 64;
const SKIP_HEIGHT = 40;
const APP_BAR_CONTROL_SPAN = 60;

function skipPlacement(
  position: SkipPosition,
  insets: { top: number; bottom: number; left: number; right: number },
): ViewStyle {
  const atTop = position.startsWith('top');
  const vertical = atTop
    ? { top: insets.top + (APP_BAR_HEIGHT - SKIP_HEIGHT) / 2 }
    : { bottom: insets.bottom + SKIP_MARGIN };
  const inset = atTop ? APP_BAR_CONTROL_SPAN : SKIP_MARGIN;
  const horizontal = position.endsWith('Left') ? { left: insets.left + inset } : { right: insets.right + inset };
  return { ...vertical, ...horizontal };
}

const TEXT_BACKING = 'rgba(0, 0, 0, 0.72)';

const styles = StyleSheet.create({
  spotlight: { position: 'absolute' },
  block: { position: 'absolute', padding: 20 },
  // Each text has a ground of its own, readable over whatever the page holds behind the dim.
  backing: { backgroundColor: TEXT_BACKING, borderRadius: 8, padding: 12 },
  skip: {
    position: 'absolute',
    height: SKIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: SKIP_HEIGHT / 2,
    backgroundColor: TEXT_BACKING,
  },
  skipText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
