import type { CoachMarkCallbacks, CoachMarkSettings, Point, TourStep } from './types';

/** Material purple, the dimmed area of the steps that name purple. */
export const TOUR_PURPLE = '#9C27B0';

/** The same on all six screens' tours. */
export const TOUR_SETTINGS: CoachMarkSettings = {
  color: '#F44336',
  opacity: 0.5,
  blurSigma: 8,
  padding: 10,
  skipText: 'SKIP',
  spotlightInMs: 600,
  spotlightOutMs: 600,
  pulseMs: 500,
  pulse: true,
};

function position({ x, y }: Point): string {
  return `(${x.toFixed(1)}, ${y.toFixed(1)})`;
}

/** The log lines every tour writes. */
export const TOUR_CALLBACKS: CoachMarkCallbacks = {
  onFinish: () => console.log('finish'),
  onSkip: () => console.log('skip'),
  onClickTarget: (step: TourStep, local: Point, global: Point) => {
    console.log('onClickTarget: ' + step.label);
    console.log('target: ' + step.label);
    console.log('clicked at position local: ' + position(local) + ' - global: ' + position(global));
  },
  onClickOverlay: (step: TourStep) => console.log('onClickOverlay: ' + step.label),
};
