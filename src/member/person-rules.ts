/** Display rules of the personal centre and its balance screen. */

/**
 * The address of the head picture: the server's `s_cust_photo`, trimmed. A whole address (one that holds
 * "http://" or "https://") is shown as it is; anything else is a path below the upload folder. Empty stays
 * empty: the default picture is kept.
 */
export function headPictureUrl(photo: unknown, uploadDir: string): string {
  const path = typeof photo === "string" ? photo.trim() : "";
  if (!path) return "";
  if (path.includes("http://") || path.includes("https://")) return path;
  return uploadDir + path;
}

/** An amount of the balance screen: the value read as a decimal number (0 when it is none), then "元". */
export function amountText(value: unknown): string {
  const number = typeof value === "number" ? value : Number.parseFloat(String(value ?? ""));
  return `${Number.isFinite(number) ? number : 0}元`;
}
