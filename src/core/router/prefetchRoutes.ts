/** Phones carry every page in their bundle. */
export function prefetchRoutes(): void {}
