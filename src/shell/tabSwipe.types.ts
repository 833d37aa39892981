import type { ComponentType, ReactNode } from 'react';

interface TabSwipeProps {
  index: number;
  count: number;
  onTurn: (index: number) => void;
  children: ReactNode;
}

/** How the main menu's pages follow a sideways swipe. */
export interface TabSwiping {
  /** The pager itself follows the finger and slides the next page in. */
  pagerFollowsFinger: boolean;
  /** The page of the selected tab, around the pager's page. */
  TabSwipe: ComponentType<TabSwipeProps>;
}
