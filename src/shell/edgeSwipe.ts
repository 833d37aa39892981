/** How far in from the right edge a swipe opens the drawer rather than turning the main menu's page. */
export const DRAWER_EDGE_WIDTH = 24;

/** How far a swipe from the edge must travel before the drawer opens. */
export const DRAWER_OPEN_DISTANCE = 40;
