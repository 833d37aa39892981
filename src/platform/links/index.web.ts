import type { AppLinks } from './types';

// In the browser the only address the app ever gets is the page's own, and that is not an
// incoming link: the web build has no app links.

export const getInitialLink: AppLinks['getInitialLink'] = () => Promise.resolve(null);

export const onLink: AppLinks['onLink'] = () => () => {};
