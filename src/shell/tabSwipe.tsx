import type { ReactNode } from 'react';

// On the phone the pager itself follows the finger and slides the next page in.
export const pagerFollowsFinger = true;

export interface TabSwipeProps {
  index: number;
  count: number;
  onTurn: (index: number) => void;
  children: ReactNode;
}

export function TabSwipe({ children }: TabSwipeProps) {
  return children;
}
