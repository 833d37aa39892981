import type { SafeAreaAtStart } from './safeAreaAtStart.types';

/**
 * The page's box with no insets (the page does not extend under a notch), so the root draws on the
 * first pass instead of after the insets are measured; a measured difference still arrives later.
 */
export const safeAreaAtStart: SafeAreaAtStart = () => {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
};
