/*
 * Turns a request path into a response: the path is decoded, resolved below a root directory, read
 * whole into memory and sent with a content type chosen by file extension.
 */
import { readFile, stat } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".apk": "application/vnd.android.package-archive",
  ".map": "application/json",
};

export function contentType(path: string): string {
  return types[extname(path).toLowerCase()] ?? "application/octet-stream";
}

/** A file below `root` for a request path, or null; paths that climb out of `root` find nothing. */
export async function fileBelow(root: string, path: string): Promise<Response | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  // The leading dot keeps "/a.js" relative; without it resolve would take the path as absolute and
  // drop `root`.
  const file = resolve(root, `.${decoded}`);
  // `root` must be absolute with no trailing separator, or nothing matches; the added separator
  // keeps /srv/app-old out of /srv/app.
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    const info = await stat(file);
    const target = info.isDirectory() ? resolve(file, "index.html") : file;
    const body = await readFile(target);
    return new Response(body, {
      headers: { "content-type": contentType(target), "cache-control": "no-store" },
    });
  } catch {
    // A missing file or a directory without index.html ends here.
    return null;
  }
}
