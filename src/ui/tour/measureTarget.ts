import { createContext } from 'react';

import type { MeasureTarget } from './types';

/** The control's box in the window; a control without size counts as not laid out. */
const measureInWindow: MeasureTarget = (node) =>
  new Promise((resolve) => {
    try {
      node.measureInWindow((x, y, width, height) => resolve(width > 0 && height > 0 ? { x, y, width, height } : null));
    } catch {
      resolve(null);
    }
  });

/** How tours find their controls; tests lay controls out by providing their own. */
export const TourMeasureContext = createContext<MeasureTarget>(measureInWindow);
