import type { ComponentType } from 'react';

/** The page served beside the app at the page's address, or null for the app itself. */
export type PageOutsideApp = () => ComponentType | null;
