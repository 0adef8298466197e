/**
 * Hides the page under a dialog or a sheet from the screen reader while `shown`. On a phone the
 * modal is a window of its own, which the screen reader already keeps to.
 */
export function usePageBehindHidden(_: boolean): void {}
