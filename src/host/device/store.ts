/** The key-value store: JSON records in localStorage under a prefix; shared by all pages, kept across launches. */
import type { Json } from "../bridge";
import { STORE_PREFIX } from "./settings";

export class KeyValueStore {
  constructor(private readonly storage: Storage = localStorage) {}

  get(key: string): Json | null {
    const text = this.storage.getItem(STORE_PREFIX + key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as Json;
    } catch {
      return null;
    }
  }

  set(key: string, value: Json): void {
    if (value === undefined) {
      this.remove(key);
      return;
    }
    this.storage.setItem(STORE_PREFIX + key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.storage.removeItem(STORE_PREFIX + key);
  }
}
