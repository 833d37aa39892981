import { useEffect } from 'react';

import { useAppNavigation } from './navigation';
import { getInitialLink, onLink } from '../platform/links';

export const APP_LINK_DELAY_MS = 5000;

/**
 * The app-link handling of one screen: 5 seconds after it starts, the link that launched the app
 * (if any) opens the category index, then so does every link opened while the screen is open.
 * Whatever a link says, it only ever opens the category index. `stop` ends it when the screen closes.
 */
function initDynamicLinks(openCategoryIndex: () => void): { stop(): void } {
  let open = true;
  let unsubscribe: (() => void) | null = null;

  const timer = setTimeout(async () => {
    let initialLink: string | null;
    try {
      initialLink = await getInitialLink();
    } catch (error) {
      // Nothing is shown to the member, and no live links are followed.
      console.log(error);
      return;
    }
    if (!open) return;
    if (initialLink !== null) openCategoryIndex();
    unsubscribe = onLink(() => {
      if (open) openCategoryIndex();
    });
  }, APP_LINK_DELAY_MS);

  return {
    stop() {
      open = false;
      clearTimeout(timer);
      unsubscribe?.();
    },
  };
}

/** One line per screen that reacts to app links. */
export function useDynamicLinks(): void {
  const navigation = useAppNavigation();
  useEffect(() => {
    const links = initDynamicLinks(() => navigation.push('ListCategoriesScreen'));
    return links.stop;
  }, [navigation]);
}
