// Lookup answers that arrive while a long list scrolls wait until the lists rest: a row drawn
// anew for every answer would hold up the scroll's frames. Once no list has moved for a moment,
// the waiting answers are drawn together, in one render. With every list still, an answer is
// drawn at once.
import { startTransition } from 'react';

/** How long the lists must have been still before waiting answers are drawn. */
export const LIST_REST_MS = 150;

let lastMoveAt = -Infinity;
const waiting: (() => void)[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;

/** Noted by the lists on every scroll event. */
export function noteListMoved(): void {
  lastMoveAt = Date.now();
}

function untilRest(): number {
  return lastMoveAt + LIST_REST_MS - Date.now();
}

function drawWaiting(): void {
  timer = null;
  const wait = untilRest();
  if (wait > 0) {
    timer = setTimeout(drawWaiting, wait);
    return;
  }
  const due = waiting.splice(0);
  startTransition(() => {
    for (const draw of due) draw();
  });
}

/** Draws an answer between frames: now, or once the lists rest if one is scrolling. */
export function drawAnswer(draw: () => void): void {
  if (waiting.length === 0 && untilRest() <= 0) {
    startTransition(draw);
    return;
  }
  waiting.push(draw);
  timer ??= setTimeout(drawWaiting, Math.max(0, untilRest()));
}
