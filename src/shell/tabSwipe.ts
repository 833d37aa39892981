import type { ReactNode } from 'react';

// On the phone the pager itself follows the finger and turns the page.
export const pagerSwipeEnabled = true;

export interface TabSwipeProps {
  index: number;
  count: number;
  onTurn: (index: number) => void;
  children: ReactNode;
}

export function TabSwipe({ children }: TabSwipeProps) {
  return children;
}
