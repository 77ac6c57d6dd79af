/**
 * The payment provider's notification as the device's payment sheet sends it and the stand-in checks it:
 * the notice's parameters, and beside them `sign` (an RSA signature with SHA-256, in Base64) and
 * `sign_type` "RSA2". The signed text is every other parameter, sorted by name, as `name=value` joined
 * with `&`.
 */

export const SIGN_TYPE = "RSA2";

/** The parameters that carry the signature and are left out of the signed text. */
const signatureFields = new Set(["sign", "sign_type"]);

/** The text a notice's signature covers. */
export function signedText(fields: Readonly<Record<string, string>>): string {
  return Object.keys(fields)
    .filter((name) => !signatureFields.has(name))
    .sort()
    .map((name) => `${name}=${fields[name]}`)
    .join("&");
}

/** Where the device page fetches the provider's signing key (with the device page's token). */
export const PROVIDER_KEY_URL = "/__device/provider-key.json";
