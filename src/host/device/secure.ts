/**
 * Values kept encrypted: the read-only secure values (payment merchant settings, fetched once from the
 * local settings file that the stand-in serves) and the protected credential (the member's password).
 * Both are sealed with AES-GCM under a non-extractable WebCrypto key that lives in IndexedDB; neither
 * localStorage nor IndexedDB ever holds one of them as clear text.
 */
import type { HostError } from "../bridge";
import { DEVICE_TOKEN_HEADER, DEVICE_TOKEN_META } from "../shared/device-token";
import { idbDelete, idbGet, idbKeep, idbPut } from "./idb";
import { SECURE_VALUES_URL } from "./settings";

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Seals and opens texts with the device's key; each text is bound to the name it is kept under. */
export class Vault {
  private key: Promise<CryptoKey> | null = null;

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = (async () => {
        const kept = await idbGet<CryptoKey>("keys", "vault");
        if (kept) return kept;
        const made = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
          "encrypt",
          "decrypt",
        ]);
        // two tabs that start on an empty database both make a key: the first one kept is the key of both
        return idbKeep("keys", "vault", made);
      })();
      this.key.catch(() => {
        this.key = null;
      });
    }
    return this.key;
  }

  async seal(name: string, text: string): Promise<Sealed> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encoder.encode(name) },
      await this.cryptoKey(),
      encoder.encode(text),
    );
    return { iv, data };
  }

  async open(name: string, sealed: Sealed): Promise<string> {
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv, additionalData: encoder.encode(name) },
      await this.cryptoKey(),
      sealed.data,
    );
    return decoder.decode(plain);
  }
}

/**
 * A request for what the stand-in gives only to the device page it served: with the page's token; null
 * when the page carries none.
 */
export function fetchForDevice(url: string): Promise<Response> | null {
  const token = document.querySelector<HTMLMetaElement>(`meta[name="${DEVICE_TOKEN_META}"]`)?.content;
  if (!token) return null;
  return fetch(url, { cache: "no-store", headers: { [DEVICE_TOKEN_HEADER]: token } });
}

function hostError(code: number, msg: string): HostError {
  return { code, msg };
}

export class SecureValues {
  private loading: Promise<void> | null = null;

  constructor(private readonly vault: Vault) {}

  /** Fetches the settings file once per launch and keeps its values sealed. */
  private load(): Promise<void> {
    if (!this.loading) {
      this.loading = (async () => {
        try {
          const response = await fetchForDevice(SECURE_VALUES_URL);
          if (!response?.ok) return;
          const values = (await response.json()) as Record<string, unknown>;
          for (const [key, value] of Object.entries(values)) {
            if (typeof value === "string") await idbPut("secure", key, await this.vault.seal(key, value));
          }
        } catch {
          // the values sealed at an earlier launch still serve
        }
      })();
    }
    return this.loading;
  }

  async get(key: string): Promise<string> {
    await this.load();
    const sealed = await idbGet<Sealed>("secure", key);
    if (!sealed) throw hostError(1, `没有找到安全配置：${key}`);
    try {
      return await this.vault.open(key, sealed);
    } catch {
      throw hostError(2, "安全配置无法读取");
    }
  }
}

const CREDENTIAL = "password";

/**
 * The one protected credential: the member's password. Its calls take effect one after another in the
 * order they came, whichever pages sent them: a read answers what the writes before it left (a write
 * still sealing its value is waited for), and a removal removes what was written before it.
 */
export class Credentials {
  private last: Promise<unknown> = Promise.resolve();

  constructor(private readonly vault: Vault) {}

  private inTurn<T>(task: () => Promise<T>): Promise<T> {
    const run = this.last.then(task);
    this.last = run.catch(() => undefined);
    return run;
  }

  set(value: string): Promise<void> {
    return this.inTurn(async () => {
      await idbPut("credentials", CREDENTIAL, await this.vault.seal(CREDENTIAL, value));
    });
  }

  get(): Promise<string | null> {
    return this.inTurn(async () => {
      const sealed = await idbGet<Sealed>("credentials", CREDENTIAL);
      if (!sealed) return null;
      try {
        return await this.vault.open(CREDENTIAL, sealed);
      } catch {
        return null;
      }
    });
  }

  remove(): Promise<void> {
    return this.inTurn(() => idbDelete("credentials", CREDENTIAL));
  }
}
