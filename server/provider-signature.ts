/**
 * The signature of the payment provider's notification: RSA with SHA-256 (PKCS #1 v1.5) over the signed
 * text of the notice, in Base64, with `sign_type` "RSA2".
 */
import { createSign, createVerify, type KeyObject } from "node:crypto";
import { SIGN_TYPE, signedText } from "../src/host/shared/provider-notice";

/** Whether a notice carries a valid provider signature. */
export function signedByProvider(fields: Readonly<Record<string, string>>, publicKey: KeyObject): boolean {
  const sign = fields.sign;
  if (fields.sign_type !== SIGN_TYPE || !sign) return false;
  try {
    return createVerify("RSA-SHA256").update(signedText(fields), "utf8").verify(publicKey, sign, "base64");
  } catch {
    return false;
  }
}

/** A notice with the provider's signature added, as the device signs it (for the stand-in's own tests). */
export function signNotice(fields: Record<string, string>, privateKey: KeyObject): Record<string, string> {
  const sign = createSign("RSA-SHA256").update(signedText(fields), "utf8").sign(privateKey, "base64");
  return { ...fields, sign, sign_type: SIGN_TYPE };
}
