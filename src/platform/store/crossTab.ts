// Only a browser has other tabs sharing the storage; see crossTab.web.ts.
export function watchOtherTabs(_onChange: (key: string | null, value: string | null) => void): void {}
