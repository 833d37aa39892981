import type { ComponentType } from 'react';

/** A shelf card's 50x50 cover, named by the book's title. */
export type ShelfCoverView = ComponentType<{ uri: string; title: string }>;
