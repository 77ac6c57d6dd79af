/**
 * The payment provider's signing key, which the device's payment sheet signs its notifications with (the
 * device plays the provider). The stand-in gives it only to the device page it served; it is imported as
 * a non-extractable key for RSA with SHA-256 and kept in memory for the launch.
 */
import { PROVIDER_KEY_URL } from "../shared/provider-notice";
import { fetchForDevice } from "./secure";

let loading: Promise<CryptoKey | null> | null = null;

/** The provider's signing key, fetched once per launch; null when the stand-in gives none. */
export function providerKey(): Promise<CryptoKey | null> {
  loading ??= load().then((key) => {
    // a failed fetch is tried again at the next payment
    if (!key) loading = null;
    return key;
  });
  return loading;
}

async function load(): Promise<CryptoKey | null> {
  try {
    const response = await fetchForDevice(PROVIDER_KEY_URL);
    if (!response?.ok) return null;
    const { privateKey } = (await response.json()) as { privateKey?: unknown };
    if (typeof privateKey !== "string") return null;
    const der = Uint8Array.from(atob(privateKey), (char) => char.charCodeAt(0));
    return await crypto.subtle.importKey(
      "pkcs8",
      der,
      { name: "RSASSA-PKCS1-v1_5", hash: "SHA-256" },
      false,
      ["sign"],
    );
  } catch {
    return null;
  }
}
