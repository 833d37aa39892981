// The figures measured against the bare app's anchors: the 1,000-entry shelf's open-to-settled time
// beside the bare list of 1,000 plain rows, that list's scroll frames (the floor for the shelf's),
// and the Android export's size beside the bare app's.
import { androidExportSize } from './builds.mjs';
import { CPU_THROTTLING_RATE } from './browser.mjs';
import { median, percentile, round } from './stats.mjs';

export const ANCHOR_GOALS = { openToSettledRatio: 1.5, androidExportRatio: 1.5 };

export function openToSettledFigure(appRunsMs, bareList, entries) {
  const appMs = median(appRunsMs);
  const bareMs = median(bareList.openRunsMs);
  const ratio = round(appMs / bareMs);
  // Each opening of the shelf beside the bare list's opening of the same turn.
  const runRatios = appRunsMs.map((ms, i) => round(ms / bareList.openRunsMs[i]));
  return {
    what: `from the press that opens the list to its last change (every row built, no row awaiting its lookup, nothing changing for 1.5 s), CPU throttled ${CPU_THROTTLING_RATE}x, median of ${appRunsMs.length} fresh openings each: the ${entries}-entry shelf / the bare app's list component over ${entries} plain rows of the same height`,
    appMs: round(appMs, 1),
    appRunsMs: appRunsMs.map((ms) => round(ms, 1)),
    bareMs: round(bareMs, 1),
    bareRunsMs: bareList.openRunsMs.map((ms) => round(ms, 1)),
    bareRowsBuilt: bareList.rowsBuilt,
    ratio,
    runRatios,
    goal: `ratio at most ${ANCHOR_GOALS.openToSettledRatio} in each of the ${appRunsMs.length} turns`,
    met: runRatios.every((each) => each <= ANCHOR_GOALS.openToSettledRatio),
  };
}

/** The bare list's frames while it scrolls as the shelf does: what the list component costs alone. */
export function floorFrames({ deltas, scrolledPixels }) {
  return {
    what: 'the same scrolls over the bare list of plain rows, for comparison',
    p95Ms: round(percentile(deltas, 95), 1),
    p50Ms: round(percentile(deltas, 50), 1),
    maxMs: round(Math.max(...deltas), 1),
    frames: deltas.length,
    scrolledPixels: Math.round(scrolledPixels),
  };
}

export function androidExportFigure(roots) {
  const app = androidExportSize(roots.app);
  const bare = androidExportSize(roots.bare);
  const ratio = round(app.bytes / bare.bytes);
  return {
    what: '`expo export -p android`: bytes of the bundle plus every asset it lists (fonts counted apart)',
    app,
    bare,
    ratio,
    goal: `ratio at most ${ANCHOR_GOALS.androidExportRatio}`,
    met: ratio <= ANCHOR_GOALS.androidExportRatio,
  };
}
