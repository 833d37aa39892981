import type { RefObject } from 'react';
import type { View } from 'react-native';

import { partOf } from './tourArea';
import type { Rect } from './types';

// Where each control is laid out (null: not laid out).
const boxes = new Map<unknown, Rect | null>();

function control(box: Rect | null): RefObject<View | null> {
  // A new object each time, because the map finds boxes by identity.
  const node = {} as View;
  boxes.set(node, box);
  return { current: node };
}

const measure = async (node: View) => boxes.get(node) ?? null;

/**
 * Bottom edge at 700. A heading ending at 150 + 50 = 200 leaves 500; one ending at 730 leaves
 * nothing, so the whole list is expected.
 */
const LIST = { x: 0, y: 100, width: 390, height: 600 };

it.each([
  [
    'below a heading',
    { below: control({ x: 40, y: 150, width: 300, height: 50 }) },
    { x: 0, y: 200, width: 390, height: 500 },
  ],
  ['above rows that end early', { above: control({ x: 0, y: 300, width: 390, height: 1 }) }, { ...LIST, height: 200 }],
  ['above rows that run past the list', { above: control({ x: 0, y: 900, width: 390, height: 1 }) }, LIST],
  [
    'between both',
    {
      below: control({ x: 0, y: 120, width: 390, height: 30 }),
      above: control({ x: 0, y: 400, width: 390, height: 1 }),
    },
    { x: 0, y: 150, width: 390, height: 250 },
  ],
  ['with nothing left between them', { below: control({ x: 0, y: 700, width: 390, height: 30 }) }, LIST],
  ['with the edges not laid out', { below: control(null), above: control(null) }, LIST],
])('spotlights the part of a control %s', async (_case, edges, expected) => {
  await expect(partOf(control(LIST), edges).area(measure)).resolves.toEqual(expected);
});

// An edge without a box is ignored, but without the control's own box the result is null, even
// though `below` is laid out.
it('is not laid out when the control is not', async () => {
  await expect(partOf(control(null), { below: control(LIST) }).area(measure)).resolves.toBeNull();
});
