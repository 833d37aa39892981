import { createContext, useContext, useEffect } from 'react';

/**
 * Told by a page's drawer whether it stands open. The main menu hides its tab bar meanwhile, so an
 * open drawer covers the whole screen and every entry can be reached.
 */
export const DrawerOpenReport = createContext<((open: boolean) => void) | null>(null);

export function useReportDrawerOpen(open: boolean): void {
  const report = useContext(DrawerOpenReport);
  useEffect(() => {
    if (!report) return undefined;
    report(open);
    return open ? () => report(false) : undefined;
  }, [report, open]);
}
