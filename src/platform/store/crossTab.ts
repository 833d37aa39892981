import type { WatchOtherTabs } from './crossTab.types';

// Only a browser has other tabs sharing the storage; see crossTab.web.ts.
export const watchOtherTabs: WatchOtherTabs = () => {};
