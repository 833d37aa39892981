export { partOf } from './tourArea';
export { TourArrowButton, TourPanel, TourText, TourTitle } from './TourContent';
export { TOUR_PURPLE } from './tourSettings';
export type { TourStep } from './types';
export { useFlaggedTutorial, useTutorial } from './useTutorial';
