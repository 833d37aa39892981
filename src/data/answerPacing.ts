// Lookup answers that arrive while a long list scrolls wait until the lists rest: a row drawn
// anew for every answer would hold up the scroll's frames. Once no list has moved for a moment,
// the waiting answers are drawn together, in one render. With every list still, an answer waits
// for the lookups started with it (up to a moment) and they are drawn together: each render of
// answers gives way to input and frames, and one started while more answers come would start over
// with every new one.
import { startTransition } from 'react';

/** How long the lists must have been still before waiting answers are drawn. */
export const LIST_REST_MS = 150;
/** The longest an answer waits for the lookups still running beside it. */
export const GATHER_MS = 120;

let lastMoveAt = -Infinity;
const waiting: (() => void)[] = [];
/** When the oldest waiting answer came. */
let waitingSince = 0;
/** Lookups started and not yet answered or dropped. */
let running = 0;
let timer: ReturnType<typeof setTimeout> | null = null;

/** Noted by the lists on every scroll event. */
export function noteListMoved(): void {
  lastMoveAt = Date.now();
}

/** How long the waiting answers must still wait: for the lists to rest, and for the lookups beside them. */
function untilDue(): number {
  const rest = lastMoveAt + LIST_REST_MS - Date.now();
  const gathered = running === 0 ? 0 : waitingSince + GATHER_MS - Date.now();
  return Math.max(rest, gathered);
}

function drawWaiting(): void {
  timer = null;
  if (waiting.length === 0) return;
  const wait = untilDue();
  if (wait > 0) {
    timer = setTimeout(drawWaiting, wait);
    return;
  }
  const due = waiting.splice(0);
  startTransition(() => {
    for (const draw of due) draw();
  });
}

function check(): void {
  if (waiting.length === 0) return;
  if (untilDue() <= 0) {
    if (timer !== null) clearTimeout(timer);
    drawWaiting();
  } else timer ??= setTimeout(drawWaiting, untilDue());
}

/** An answer drawn between frames: now, once the lookups beside it have answered, or once the lists rest. */
export function drawAnswer(draw: () => void): void {
  if (waiting.length === 0) waitingSince = Date.now();
  waiting.push(draw);
  check();
}

/**
 * A lookup whose answer will be drawn: `answered` draws it (with the others then due), `dropped`
 * says none will come (its row has gone or asks again).
 */
export function awaitAnswer(): { answered(draw: () => void): void; dropped(): void } {
  running += 1;
  let open = true;
  const close = () => {
    if (!open) return false;
    open = false;
    running -= 1;
    return true;
  };
  return {
    answered: (draw) => {
      if (close()) drawAnswer(draw);
    },
    dropped: () => {
      if (close()) check();
    },
  };
}
