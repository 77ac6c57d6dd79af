/**
 * The payment provider's key pair. The device's payment sheet plays the provider and signs its payment
 * notifications with the private key; the stand-in checks them with the public key. The pair is made at
 * the stand-in's first start and kept with its data, so that a device page that fetched the key before a
 * restart still signs notices the stand-in takes. It is not the merchant's key pair (the settings that
 * the app hands to the payment module), which signs nothing here.
 */
import { createPrivateKey, createPublicKey, generateKeyPairSync, type KeyObject } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

export interface ProviderKeys {
  privateKey: KeyObject;
  publicKey: KeyObject;
  /** the private key as PKCS#8 DER in Base64, as the device imports it */
  devicePrivateKey: string;
}

/** The provider's key pair kept in `file` (PKCS#8 PEM), made there at the first call. */
export function providerKeys(file: string): ProviderKeys {
  const privateKey = createPrivateKey(readOrMake(file));
  return {
    privateKey,
    publicKey: createPublicKey(privateKey),
    devicePrivateKey: privateKey.export({ format: "der", type: "pkcs8" }).toString("base64"),
  };
}

function readOrMake(file: string): string {
  try {
    return readFileSync(file, "utf8");
  } catch {
    mkdirSync(dirname(file), { recursive: true });
    const { privateKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
    try {
      writeFileSync(file, privateKey.export({ format: "pem", type: "pkcs8" }), { flag: "wx", mode: 0o600 });
    } catch (error) {
      // another stand-in made it at the same moment: read theirs
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
    }
    return readFileSync(file, "utf8");
  }
}
