import type { CustomPosition, Rect, TourSide, TourStep } from './types';

const CORNER_RADIUS = 8;

export type Spotlight =
  | { shape: 'roundedRectangle'; x: number; y: number; width: number; height: number; radius: number }
  | { shape: 'circle'; cx: number; cy: number; r: number };

/** The cut-out around a control: `padding` beyond its box, grown by `grow` while it animates or pulses. */
export function spotlightAround(target: Rect, shape: TourStep['shape'], padding: number, grow = 0): Spotlight {
  const margin = padding + grow;
  if (shape === 'roundedRectangle') {
    return {
      shape,
      x: target.x - margin,
      y: target.y - margin,
      width: target.width + 2 * margin,
      height: target.height + 2 * margin,
      radius: CORNER_RADIUS + grow,
    };
  }
  return {
    shape: 'circle',
    cx: target.x + target.width / 2,
    cy: target.y + target.height / 2,
    r: Math.max(target.width, target.height) / 2 + margin,
  };
}

export function spotlightBounds(spotlight: Spotlight): Rect {
  if (spotlight.shape === 'circle') {
    const { cx, cy, r } = spotlight;
    return { x: cx - r, y: cy - r, width: 2 * r, height: 2 * r };
  }
  const { x, y, width, height } = spotlight;
  return { x, y, width, height };
}

function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** The dimmed area as one path: the whole screen with the spotlight cut out (even-odd fill). */
export function dimmedAreaPath(screen: { width: number; height: number }, spotlight: Spotlight): string {
  const outer = `M0 0H${n(screen.width)}V${n(screen.height)}H0Z`;
  if (spotlight.shape === 'circle') {
    const { cx, cy, r } = spotlight;
    return `${outer}M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;
  }
  const { x, y, width, height } = spotlight;
  const r = Math.max(0, Math.min(spotlight.radius, width / 2, height / 2));
  return (
    `${outer}M${n(x + r)} ${n(y)}H${n(x + width - r)}a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(r)}` +
    `V${n(y + height - r)}a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(r)}H${n(x + r)}a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(-r)}` +
    `V${n(y + r)}a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(-r)}Z`
  );
}

/** Where a content block stands: beside the spotlight on its side, or at its own position. */
export function contentPlacement(
  block: { side: TourSide } | { position: CustomPosition },
  around: Rect,
  screen: { width: number; height: number },
): CustomPosition & { width?: number } {
  if ('position' in block) return block.position;
  switch (block.side) {
    // A spotlight beyond the screen's edge (a control scrolled out of view) keeps its text on screen.
    case 'below':
      return { top: clamp(around.y + around.height, 0, screen.height), left: 0, right: 0 };
    case 'above':
      return { bottom: clamp(screen.height - around.y, 0, screen.height), left: 0, right: 0 };
    case 'left':
      return { top: around.y, right: screen.width - around.x, width: Math.max(0, around.x) };
    case 'right':
      return { top: around.y, left: around.x + around.width, right: 0 };
  }
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
