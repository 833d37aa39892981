/*
 * Checks where contentPlacement puts a step's text on a 360 by 640 screen, for each side of a
 * spotlight and for a block with its own position.
 */
import { contentPlacement } from './spotlightGeometry';

const SCREEN = { width: 360, height: 640 };

describe('contentPlacement', () => {
  // `bottom` and `right` count from the screen's far edges: above y 500 gives 640 - 500 = 140, and
  // left of x 200 gives 360 - 200 = 160. Off screen, 640 - 700 = -60 and -200 + 50 = -150 are both
  // held at 0.
  it.each([
    ['below a spotlight on screen', 'below', { x: 0, y: 100, width: 360, height: 50 }, { top: 150, left: 0, right: 0 }],
    [
      'above a spotlight on screen',
      'above',
      { x: 0, y: 500, width: 360, height: 50 },
      { bottom: 140, left: 0, right: 0 },
    ],
    [
      'above a spotlight below the screen',
      'above',
      { x: 0, y: 700, width: 360, height: 50 },
      { bottom: 0, left: 0, right: 0 },
    ],
    [
      'below a spotlight above the screen',
      'below',
      { x: 0, y: -200, width: 360, height: 50 },
      { top: 0, left: 0, right: 0 },
    ],
    ['left of a spotlight', 'left', { x: 200, y: 100, width: 100, height: 50 }, { top: 100, right: 160, width: 200 }],
    ['right of a spotlight', 'right', { x: 20, y: 100, width: 100, height: 50 }, { top: 100, left: 120, right: 0 }],
  ] as const)('places a block %s', (_case, side, around, expected) => {
    expect(contentPlacement({ side }, around, SCREEN)).toEqual(expected);
  });

  it('keeps a block of its own position where it is', () => {
    expect(contentPlacement({ position: { top: 100 } }, { x: 0, y: 0, width: 1, height: 1 }, SCREEN)).toEqual({
      top: 100,
    });
  });
});
