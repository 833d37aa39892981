import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { MeasureTarget, Rect, TourArea } from './types';

async function boxOf(ref: RefObject<View | null> | undefined, measure: MeasureTarget): Promise<Rect | null> {
  return ref?.current ? measure(ref.current) : null;
}

/**
 * The part of a control that a step names when the control is larger than it: below the bottom of
 * `below` (a list below its heading), and above the top of `above` where that lies higher (the end of
 * rows that do not fill their list). The whole control where no part is left; not laid out when the
 * control is not.
 */
export function partOf(
  control: RefObject<View | null>,
  { below, above }: { below?: RefObject<View | null>; above?: RefObject<View | null> },
): TourArea {
  return {
    async area(measure) {
      const [whole, start, end] = await Promise.all([
        boxOf(control, measure),
        boxOf(below, measure),
        boxOf(above, measure),
      ]);
      if (!whole) return null;
      const top = start ? Math.max(whole.y, start.y + start.height) : whole.y;
      const bottom = end ? Math.min(whole.y + whole.height, end.y) : whole.y + whole.height;
      return bottom > top ? { x: whole.x, y: top, width: whole.width, height: bottom - top } : whole;
    },
  };
}
