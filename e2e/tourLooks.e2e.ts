import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { signInAndAcceptTutorial } from './googleMember';
import { journey } from './journey';
import { shot, visible } from './steps';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Each step of the chain: its title, its dimmed colour and spotlight shape. */
const STEPS: { screen: string; title: string; look: string }[] = [
  { screen: 'home', title: 'Find Different Books', look: 'purple rounded' },
  { screen: 'home', title: 'Explore Popular Books', look: 'purple rounded' },
  { screen: 'details', title: 'View Details Books', look: 'purple rounded' },
  { screen: 'details', title: 'Create A Library', look: 'purple rounded' },
  { screen: 'search', title: 'Search Books', look: 'purple rounded' },
  { screen: 'search', title: 'Save New Books That You Find', look: 'purple rounded' },
  { screen: 'challenge', title: 'Motivate Yourself.', look: 'red circle' },
  { screen: 'my-books', title: 'This Is Your Library', look: 'red rounded' },
  { screen: 'my-books', title: 'Rate and Review Books', look: 'red rounded' },
  { screen: 'my-books', title: 'Find Other Readers', look: 'red rounded' },
  { screen: 'find-readers', title: 'Connect With Other Readers', look: 'purple rounded' },
];

/** The step on screen: its look, its spotlight, the boxes of its texts and arrow, and of "SKIP". */
function stepOnScreen(page: Page): Promise<{
  look: string;
  spotlight: Box;
  parts: Box[];
  screen: Box;
  skip: Box;
  unbacked: string[];
}> {
  return page.evaluate(() => {
    const overlay = document.querySelector('[data-testid="coach-mark"]')!;
    const target = overlay.querySelector<HTMLElement>('[data-testid="coach-mark-target"]')!;
    const fill = overlay.querySelector('path')?.getAttribute('fill') ?? '';
    const colour = { '#F44336': 'red', '#9C27B0': 'purple' }[fill.toUpperCase()] ?? fill;
    const round = parseFloat(getComputedStyle(target).borderTopLeftRadius) > 0;
    const box = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const parts = [
      ...overlay.querySelectorAll('[data-testid="coach-mark-content"] [dir="auto"], [data-testid="tour-arrow"]'),
    ]
      .filter((part) => part.textContent?.trim() || part.getAttribute('data-testid') === 'tour-arrow')
      .map(box);
    // A text is readable whatever the page holds behind the dim when a nearly opaque ground of its
    // own lies under it within the overlay.
    const backed = (element: Element) => {
      for (let node: Element | null = element; node && node !== overlay; node = node.parentElement) {
        const match = getComputedStyle(node).backgroundColor.match(/rgba?\(([^)]+)\)/);
        const alpha = match ? Number(match[1].split(',')[3] ?? 1) : 0;
        if (alpha >= 0.7) return true;
      }
      return false;
    };
    const texts = [...overlay.querySelectorAll('[data-testid="coach-mark-content"] [dir="auto"]')].filter((text) =>
      text.textContent?.trim(),
    );
    const skip = [...overlay.querySelectorAll('[role="button"]')].find((button) => button.textContent === 'SKIP')!;
    return {
      look: `${colour} ${round ? 'circle' : 'rounded'}`,
      spotlight: box(target),
      parts,
      screen: { x: 0, y: 0, width: innerWidth, height: innerHeight },
      skip: box(skip),
      unbacked: [...texts, skip].filter((text) => !backed(text)).map((text) => text.textContent ?? ''),
    };
  });
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const inside = (a: Box, b: Box) =>
  a.x >= b.x - 0.5 &&
  a.y >= b.y - 0.5 &&
  a.x + a.width <= b.x + b.width + 0.5 &&
  a.y + a.height <= b.y + b.height + 0.5;

async function boxOf(page: Page, text: string): Promise<Box> {
  const box = await visible(page, text).first().boundingBox();
  if (!box) throw new Error(`"${text}" is not laid out`);
  return box;
}

describe('tour looks', () => {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ]) {
    journey(
      `at ${width}x${height} each step dims in its own colour and shape, spotlights its control and keeps its text clear of it`,
      async ({ newContext, openTab }) => {
        const app = await openTab(await newContext(), '/');
        await app.setViewportSize({ width, height });
        await signInAndAcceptTutorial(app, 'Tess Tourist', `tess${width}@example.com`);

        for (const [index, { screen, title, look }] of STEPS.entries()) {
          const overlay = app.getByTestId('coach-mark');
          await overlay.getByText(title, { exact: false }).first().waitFor({ timeout: 15000 });
          // The spotlight moves in for 600 ms before the step stands still.
          await app.waitForTimeout(900);
          // Every step at both phone sizes, for looking at.
          await shot(app, `tour-looks/${width}x${height}-${index + 1}-${screen}`);
          await expectAccessible(app, `the tour step "${title}" at ${width}x${height}`);
          const step = await stepOnScreen(app);
          expect(`${title}: ${step.look}`).toBe(`${title}: ${look}`);
          expect({ title, unbacked: step.unbacked }).toEqual({ title, unbacked: [] });
          // "SKIP" leaves the app bar's back arrow and menu button free.
          for (const name of ['Back', 'Open navigation menu']) {
            for (const control of await app
              .getByRole('button', { name, exact: true })
              .filter({ visible: true })
              .all()) {
              const controlBox = await control.boundingBox();
              if (!controlBox || controlBox.y > 100) continue;
              expect({ title, name, skipClear: !overlaps(step.skip, controlBox) }).toEqual({
                title,
                name,
                skipClear: true,
              });
            }
          }
          for (const part of step.parts) {
            expect({ title, clearOfSpotlight: !overlaps(part, step.spotlight) }).toEqual({
              title,
              clearOfSpotlight: true,
            });
            expect({ title, onScreen: inside(part, step.screen) }).toEqual({ title, onScreen: true });
          }
          if (title === 'Explore Popular Books') {
            // The popular books below their heading, not the page body above them.
            const heading = await boxOf(app, 'Browse Popular Books');
            expect(step.spotlight.y).toBeGreaterThanOrEqual(heading.y + heading.height - 10 - 1);
          }
          if (title === 'Create A Library') {
            const read = await boxOf(app, 'Read');
            expect(inside(read, step.spotlight)).toBe(true);
          }

          const next = STEPS[index + 1];
          if (next?.screen === screen) await app.getByTestId('coach-mark-target').click();
          else {
            await overlay.getByTestId('tour-arrow').click();
            // This screen's tour ends; the next screen's may already be starting.
            await overlay.getByText(title, { exact: false }).first().waitFor({ state: 'detached', timeout: 5000 });
          }
        }

        // Back down the finished chain, the main menus beneath are as they were left: their tours,
        // shown once, do not start again.
        await visible(app, 'Browse By Categories').waitFor();
        for (const [backs, shownText] of [
          [2, 'Book Shelves'],
          [2, 'Search All Books'],
        ] as const) {
          for (let back = 0; back < backs; back += 1) await app.goBack({ waitUntil: 'commit' });
          await visible(app, shownText).waitFor({ timeout: 15000 });
          // Longer than the one second after which a tour of a new page would show.
          await app.waitForTimeout(1500);
          expect({ shownText, tours: await app.getByTestId('coach-mark').count() }).toEqual({ shownText, tours: 0 });
        }
      },
      300000,
    );
  }
});
