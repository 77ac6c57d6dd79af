/** Labels and addresses that the screens show for server values. */

/** A server image path as an address in the image folder at the server root, beside the service base. */
export function imagePath(path: string, serverHost: string): string {
  const text = String(path ?? "");
  return text.includes("/ImagesUploaded/")
    ? `${serverHost}/../${text}`
    : `${serverHost}/../ImagesUploaded/${text}`;
}

/** A member photo's address: whole addresses stay, other paths go below the upload folder; blank gives "". */
export function uploadImgPath(path: string | null | undefined, uploadDir: string): string {
  const text = path === null || path === undefined ? "" : String(path);
  if (text.trim() === "") return "";
  if (/^(https?:\/\/|widget:\/\/)/.test(text)) return text;
  return `${uploadDir}${text}`;
}

/** "保密", "男" or "女" for a sex code. */
export function getSex(code: unknown): string {
  const value = Number(code);
  if (code !== null && code !== "" && value === 1) return "男";
  if (code !== null && code !== "" && value === 2) return "女";
  return "保密";
}

const part = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** One address text; the province is left out when it equals the city. */
export function formatAddress(province?: unknown, city?: unknown, area?: unknown, street?: unknown): string {
  const head = part(province) === part(city) ? "" : part(province);
  return `${head}${part(city)}${part(area)}${part(street)}`;
}

/** The city when province and city are equal, else province followed by city. */
export function getProvince(province?: unknown, city?: unknown): string {
  return part(province) === part(city) ? part(city) : `${part(province)}${part(city)}`;
}
