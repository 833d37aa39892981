import type { UrlOpener } from './types';

/**
 * The browser opens the address in a new tab, so the app's own tab stays where the member left it.
 * It refuses an address that is not a web address, and a tab the browser blocks.
 */
export const newTabUrlOpener: UrlOpener = {
  async open(address) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
    const opened = window.open(url.href, '_blank');
    if (!opened) return false;
    // The opened page gets no handle on the app's tab.
    opened.opener = null;
    return true;
  },
};
