import { useEffect, useState, type ComponentType } from 'react';

import { pageOutsideApp } from './pageOutsideApp';

// The local mailbox page on web, decided once from the page's address.
const OutsidePage = pageOutsideApp();

let showRoot: ((root: ComponentType) => void) | null = null;
let pendingRoot: ComponentType | null = null;

/** Hands the app root to the component the platform has registered. */
export function runApp(root: ComponentType): void {
  if (showRoot) showRoot(root);
  else pendingRoot = root;
}

/** Registered at once, so the platform finds a component; shows nothing until start-up ran the root. */
export function AppHost() {
  const [Root, setRoot] = useState<ComponentType | null>(() => pendingRoot);
  useEffect(() => {
    showRoot = (root) => setRoot(() => root);
    return () => {
      showRoot = null;
    };
  }, []);
  if (OutsidePage) return <OutsidePage />;
  return Root ? <Root /> : null;
}
