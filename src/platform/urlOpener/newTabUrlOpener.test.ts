/*
 * Runs newTabUrlOpener against a fake window whose open is a mock, put in place before each test
 * and removed afterwards.
 */
import { newTabUrlOpener } from './newTabUrlOpener';

describe('newTabUrlOpener', () => {
  const tab = { opener: {} as unknown };
  let open: jest.Mock;
  beforeEach(() => {
    open = jest.fn(() => tab);
    (globalThis as { window?: unknown }).window = { open };
  });
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('opens a web address in a new tab that gets no handle on the app', async () => {
    // The tab object is shared by the tests, so a fresh non-null opener is what makes the later
    // null check meaningful.
    tab.opener = {};
    await expect(newTabUrlOpener.open('https://forms.gle/x?a=1')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://forms.gle/x?a=1', '_blank');
    expect(tab.opener).toBeNull();
  });

  it.each([
    ['the browser blocks the tab', 'https://forms.gle/x', 1],
    ['it is not an address', 'forms.gle/x', 0],
    ['it is empty', '', 0],
    ['it is not a web address', 'javascript:alert(1)', 0],
  ])('answers false when %s', async (_case, address, tabsAsked) => {
    // Null stands for a blocked tab; tabsAsked separates that case (1 call) from addresses refused
    // before window.open (0 calls).
    open.mockReturnValue(null);
    await expect(newTabUrlOpener.open(address)).resolves.toBe(false);
    expect(open).toHaveBeenCalledTimes(tabsAsked);
  });
});
