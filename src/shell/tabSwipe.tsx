import type { TabSwiping } from './tabSwipe.types';

// On the phone the pager itself follows the finger and slides the next page in.
export const pagerFollowsFinger: TabSwiping['pagerFollowsFinger'] = true;

export const TabSwipe: TabSwiping['TabSwipe'] = ({ children }) => children;
