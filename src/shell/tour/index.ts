export { TourMeasureContext } from './measureTarget';
export { partOf } from './tourArea';
export { TourArrowButton, TourPanel, TourText, TourTitle } from './TourContent';
export { TOUR_PURPLE } from './tourSettings';
export type { MeasureTarget, Rect, TourArea, TourControls, TourStep } from './types';
export { useFlaggedTutorial, useTutorial } from './useTutorial';
