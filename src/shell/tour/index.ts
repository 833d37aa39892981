export { TourMeasureContext } from './measureTarget';
export { TourArrowButton, TourPanel, TourText, TourTitle } from './TourContent';
export { APP_STEP_LOOK, TOUR_PURPLE } from './tourSettings';
export type { MeasureTarget, Rect, TourControls, TourStep } from './types';
export { useFlaggedTutorial, useTutorial } from './useTutorial';
