/**
 * Whether the page has the map library. A page that loads the loader (`load-baidusdk.ts`) has it; a page
 * without it has no library, and the shared map functions then make no map.
 */
import type * as Layer from "./layer";

export type MapLibrary = typeof Layer;

let loaded: MapLibrary | null = null;

/** Makes the library available to the page's map functions; without an access key it stays unavailable,
 * as the map provider's library refuses to run without one. */
export function installMapLibrary(library: MapLibrary | null, accessKey?: string): boolean {
  loaded = library && accessKey ? library : null;
  return loaded !== null;
}

/** The page's map library, or null when the page has none. */
export function mapLibrary(): MapLibrary | null {
  return loaded;
}
