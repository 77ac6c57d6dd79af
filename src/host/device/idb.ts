/** The device's IndexedDB database: small promise helpers over its object stores. */
import { DATABASE_NAME } from "./settings";

export type StoreName = "keys" | "secure" | "credentials" | "files";
const STORES: StoreName[] = ["keys", "secure", "credentials", "files"];

/**
 * Callers share this one promise, so calls that arrive while the database is still opening wait
 * for the same connection.
 */
let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise((resolve, reject) => {
      const request = indexedDB.open(DATABASE_NAME, 1);
      request.onupgradeneeded = () => {
        for (const name of STORES) {
          // This runs only when the browser has no database of this name or an older version of
          // it, so a name added to STORES reaches existing databases only if the version passed to
          // `open` is raised too.
          if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
        }
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A failed open is forgotten so that the next call tries again; callers waiting on this
    // attempt still get the rejection.
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Each call starts its own transaction, which finishes by itself once idle, so the request must be
 * made right after this resolves, with no other waiting in between.
 */
async function store(name: StoreName, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await database()).transaction(name, mode).objectStore(name);
}

export async function idbGet<T>(name: StoreName, key: string): Promise<T | undefined> {
  return done((await store(name, "readonly")).get(key)) as Promise<T | undefined>;
}

export async function idbPut(name: StoreName, key: string, value: unknown): Promise<void> {
  await done((await store(name, "readwrite")).put(value, key));
}

/**
 * Keeps `value` under `key` unless the store holds a value there already (another tab may have just put
 * one): answers the value kept, whichever it is.
 */
export async function idbKeep<T>(name: StoreName, key: string, value: T): Promise<T> {
  try {
    // `add` fails on an existing key where `put` would overwrite it, so when two tabs store at
    // once the first value stays and the second tab lands in the catch.
    await done((await store(name, "readwrite")).add(value, key));
    return value;
  } catch (error) {
    if (!(error instanceof DOMException && error.name === "ConstraintError")) throw error;
    const kept = await idbGet<T>(name, key);
    // The key may have been deleted between the failed add and this read; the original error is
    // then thrown.
    if (kept === undefined) throw error;
    return kept;
  }
}

export async function idbDelete(name: StoreName, key: string): Promise<void> {
  await done((await store(name, "readwrite")).delete(key));
}

/** Every key of a store (sorted). */
export async function idbKeys(name: StoreName): Promise<string[]> {
  return (await done((await store(name, "readonly")).getAllKeys())).map(String);
}
