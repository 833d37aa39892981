import { useIsFocused } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { Portal } from 'react-native-paper';

import { CoachMark } from './CoachMark';
import { TourMeasureContext } from './measureTarget';
import { TOUR_CALLBACKS, TOUR_SETTINGS } from './tourSettings';
import type { TourStep } from './types';

export interface Tutorial {
  /** Builds the screen's overlay from its steps (`_createTargets`) and keeps it as `tutorialCoachMark`. */
  createTutorial(): void;
  /** Shows the overlay built last over the whole window; does nothing before `createTutorial`. */
  showTutorial(): void;
  /** The overlay while it shows: the screen renders it anywhere in its page. */
  overlay: ReactElement | null;
}

/** One screen's guided tour. It lives as long as the screen, and ends when the screen leaves view. */
export function useTutorial(_createTargets: () => TourStep[]): Tutorial {
  const measure = useContext(TourMeasureContext);
  const inView = useIsFocused();
  const createTargets = useRef(_createTargets);
  useEffect(() => {
    createTargets.current = _createTargets;
  });
  const tutorialCoachMark = useRef<readonly TourStep[] | null>(null);
  const shows = useRef(0);
  const [showing, setShowing] = useState<{ steps: readonly TourStep[]; id: number } | null>(null);

  const createTutorial = useCallback(() => {
    tutorialCoachMark.current = createTargets.current();
  }, []);
  const showTutorial = useCallback(() => {
    const steps = tutorialCoachMark.current;
    if (!steps) return;
    shows.current += 1;
    setShowing({ steps, id: shows.current });
  }, []);

  const overlay = showing ? (
    <Portal>
      <CoachMark
        key={showing.id}
        steps={showing.steps}
        settings={TOUR_SETTINGS}
        callbacks={TOUR_CALLBACKS}
        measure={measure}
        active={inView}
        onClosed={() => setShowing((current) => (current?.id === showing.id ? null : current))}
      />
    </Portal>
  ) : null;
  return { createTutorial, showTutorial, overlay };
}

/**
 * The tour of a screen opened with its tour flag: built as the screen is created and shown
 * `delayMs` later, unless the screen has closed by then. Returns the overlay for the screen to render.
 */
export function useFlaggedTutorial(
  inTutorial: boolean,
  delayMs: number,
  _createTargets: () => TourStep[],
): ReactElement | null {
  const { createTutorial, showTutorial, overlay } = useTutorial(_createTargets);
  // The flag counts as the screen was created with it.
  const [tourFlag] = useState(inTutorial);
  useEffect(() => {
    if (!tourFlag) return undefined;
    createTutorial();
    const timer = setTimeout(showTutorial, delayMs);
    return () => clearTimeout(timer);
  }, [tourFlag, delayMs, createTutorial, showTutorial]);
  return overlay;
}
