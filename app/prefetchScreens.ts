// The phones carry every screen in their one bundle: nothing to fetch.
export function prefetchScreens(): void {}
