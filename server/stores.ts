/** Where the rental stores are: the distance to a store, and its address. */
import { distanceBetween, reverseGeocode } from "./gazetteer";
import type { RentalStore } from "./seed/rental";

/** Whole metres from a point to a store. */
export function storeDistance(store: RentalStore, from: { lng: number; lat: number }): number {
  return Math.round(distanceBetween(from, store.point));
}

/** The address of a store: what the geocoder answers for its point. */
export function storeAddress(store: RentalStore): string {
  return reverseGeocode(store.point).formatted_address;
}
