export { TourMeasureContext } from './measureTarget';
export { TourArrowButton, TourPanel, TourText, TourTitle } from './TourContent';
export { TOUR_PURPLE } from './tourSettings';
export type { MeasureTarget, Rect, TourControls, TourStep } from './types';
export { useFlaggedTutorial, useTutorial } from './useTutorial';
