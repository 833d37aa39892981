/** While the page is in front (also as a tab of the main menu), the phone's back key or gesture does nothing. */
export type UseIgnoreBackAction = () => void;
