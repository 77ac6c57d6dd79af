/**
 * Imported before `rem.ts` by a page that keeps the fixed root text size (10 pixels) instead of scaling
 * with the view width.
 */
globalThis.noRefont = true;

export {};
