import type { StandInState } from "./state";

/**
 * What the version check answers: a newer version with its package, no newer version, or a result
 * code. A test control switches it; a reset puts it back to "none".
 */
export type UpdateOffer =
  { mode: "none" } | { mode: "newer"; version: string } | { mode: "code"; code: number };

/** The version a "newer" offer names unless the test control names another. */
export const newestVersion = "1.9";

/** Where the package of a version lies below the server root (the update base). */
export function packagePath(version: string): string {
  return `update/veltra-${version}.apk`;
}

/** Package file names below `/update/`. */
export const packageName = /^veltra-\d+(\.\d+)*\.apk$/;

/** A stand-in package: an empty ZIP archive, which is the shape of a package file and installs nothing. */
export function dummyPackage(): Uint8Array<ArrayBuffer> {
  const archive = new Uint8Array(22);
  archive.set([0x50, 0x4b, 0x05, 0x06]);
  return archive;
}

export function updateOffer(state: StandInState): { get(): UpdateOffer; set(offer: UpdateOffer): void } {
  const slot = state.slice<{ offer: UpdateOffer }>("update-offer", () => ({ offer: { mode: "none" } }));
  return {
    get: () => slot().offer,
    set: (offer) => {
      slot().offer = offer;
    },
  };
}

/** Compares dotted version texts by their numbers: negative when a is older than b. */
export function compareVersions(a: string, b: string): number {
  const left = a.split(".").map((part) => Number.parseInt(part, 10) || 0);
  const right = b.split(".").map((part) => Number.parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}
