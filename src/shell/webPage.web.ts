import type { KeepPageInPlace } from './webPage.types';

let kept = false;

/**
 * Holds the app's page in place in the browser: no overscroll (the browser's back gesture) and no
 * sideways scroll of a clipped box, which focusing or a key press would otherwise bring about.
 */
export const keepPageInPlace: KeepPageInPlace = () => {
  if (kept) return;
  kept = true;
  for (const element of [document.documentElement, document.body]) element.style.overscrollBehavior = 'none';
  document.addEventListener(
    'scroll',
    (event) => {
      const box = event.target instanceof HTMLElement ? event.target : document.scrollingElement;
      if (box instanceof HTMLElement && box.scrollLeft !== 0 && getComputedStyle(box).overflowX === 'hidden') {
        box.scrollLeft = 0;
      }
    },
    true,
  );
};
