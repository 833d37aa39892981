// A phone app's page has no browser around it to hold in place.
export function keepPageInPlace(): void {}
