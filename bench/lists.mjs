// Looking at a virtualised list in the page: the rows it has built (cells with content; the empty
// spacers that stand in for unbuilt rows and pooled containers holding no row do not count), the
// rows on screen, and frame times while it scrolls. The helpers are installed in the page, which
// has none of the bench's modules.

function installListHelpers() {
  /** The page's tallest vertical scroller: the list, on the screens measured here. */
  const findScroller = () => {
    let best = null;
    for (const element of document.querySelectorAll('div')) {
      const { overflowY } = getComputedStyle(element);
      if ((overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight + 1) {
        if (!best || element.scrollHeight > best.scrollHeight) best = element;
      }
    }
    return best;
  };

  // The element holding the row cells: the list's content (a flat list) or its pool of reusable
  // containers (a recycling list), whichever close descendant of the scroller has the most children.
  const cellParent = (scroller) => {
    let best = scroller.firstElementChild;
    const visit = (element, depth) => {
      if (element.children.length > best.children.length) best = element;
      if (depth < 3) for (const child of element.children) visit(child, depth + 1);
    };
    visit(scroller.firstElementChild, 0);
    return best;
  };

  const rows = (skipTexts) => {
    const scroller = findScroller();
    if (!scroller) return null;
    const view = scroller.getBoundingClientRect();
    const built = [...cellParent(scroller).children].filter((cell) => {
      const text = cell.textContent.trim();
      return text !== '' && !skipTexts.some((skip) => text.includes(skip));
    });
    const onScreen = built.filter((cell) => {
      const box = cell.getBoundingClientRect();
      return box.height > 0 && box.bottom > view.top && box.top < view.bottom;
    });
    return {
      built: built.length,
      onScreen: onScreen.length,
      awaiting: built.filter((cell) => cell.textContent.includes('Awaiting result...')).length,
      missing: built.filter((cell) => cell.textContent.includes('Missing Book')).length,
      scrollTop: scroller.scrollTop,
      viewHeight: scroller.clientHeight,
    };
  };

  // The position follows the clock, so a late frame jumps further, as a finger-driven scroll would.
  const scrollAndTimeFrames = ({ pixelsPerSecond, seconds }) =>
    new Promise((resolve) => {
      const scroller = findScroller();
      const start = scroller.scrollTop;
      const deltas = [];
      let first = null;
      let last = null;
      const frame = (now) => {
        if (first === null) first = now;
        else deltas.push(now - last);
        last = now;
        const elapsed = (now - first) / 1000;
        // Assigned: react-native-web gives its scroll views a scrollTo of their own (y first).
        scroller.scrollTop = start + pixelsPerSecond * elapsed;
        if (elapsed < seconds) requestAnimationFrame(frame);
        else resolve({ deltas, scrolledPixels: scroller.scrollTop - start });
      };
      requestAnimationFrame(frame);
    });

  // The moment of the press, and of the page's latest change since: a list has settled at its last change.
  const watchOpening = () => {
    window.__benchOpening = { pressedAt: null, lastChangeAt: null };
    addEventListener('pointerdown', () => (window.__benchOpening.pressedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
    new MutationObserver(() => (window.__benchOpening.lastChangeAt = performance.now())).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  };

  window.__benchLists = { rows, scrollAndTimeFrames, watchOpening };
}

/** @param {import('playwright-core').Page} page @param {string[]} [skipTexts] rows holding these texts (headers) are left out */
export async function listRows(page, skipTexts = []) {
  await page.evaluate(installListHelpers);
  return page.evaluate((skip) => window.__benchLists.rows(skip), skipTexts);
}

/** From now on the page notes the next press and every later change of its document. */
export async function watchOpening(page) {
  await page.evaluate(installListHelpers);
  await page.evaluate(() => window.__benchLists.watchOpening());
}

/** The press noted by `watchOpening` and the page's latest change since (page clock, ms). */
export function openingTimes(page) {
  return page.evaluate(() => window.__benchOpening);
}

/** Scrolls the page's list at a steady speed for `seconds`; the time between animation frames. */
export async function scrollAndTimeFrames(page, options) {
  await page.evaluate(installListHelpers);
  return page.evaluate((opts) => window.__benchLists.scrollAndTimeFrames(opts), options);
}
