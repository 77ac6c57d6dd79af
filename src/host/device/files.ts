/**
 * The virtual files: `fs://` is the app's own writable storage; `widget://` reads the package (served
 * at /widget/) through a writable overlay, so a file the app writes into its package is read back from
 * the overlay. Both live in IndexedDB and last across launches. Folders are implied by the paths below
 * them. Modules, HTTP uploads and pictures all reach files through this one place.
 */
import type { Completion, Files, HostError } from "../bridge";
import { idbDelete, idbGet, idbKeys, idbPut } from "./idb";
import { PACKAGE_ROOT } from "./urls";

type Scheme = "fs" | "widget";

export interface FilePath {
  scheme: Scheme;
  /** the path below the scheme's root, e.g. "res/cityList.json"; "" for the root */
  inner: string;
  /** the normalised path, e.g. "widget://res/cityList.json" */
  key: string;
  /** the last part, e.g. "cityList.json" */
  name: string;
}

interface Entry {
  blob?: Blob;
  /** a package file that the app removed */
  removed?: true;
  modified: number;
}

/** A failure of a file operation, with a message a person can read. */
export class FileError extends Error {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {
    super(msg);
  }
}

const FILE_ERRORS = {
  badPath: (path: string) => new FileError(1, `文件路径无效：${path}`),
  notFound: (path: string) => new FileError(2, `文件不存在：${path}`),
  writeFailed: (path: string) => new FileError(3, `文件写入失败：${path}`),
  isFolder: (path: string) => new FileError(4, `这是一个文件夹：${path}`),
};

export function parsePath(path: string): FilePath | null {
  const match = /^(fs|widget):\/\/(.*)$/i.exec(path.trim());
  if (!match) return null;
  const scheme = match[1]?.toLowerCase() as Scheme;
  const parts: string[] = [];
  for (const part of (match[2] ?? "").replace(/[?#].*$/, "").split("/")) {
    if (part === "" || part === ".") continue;
    if (part === "..") parts.pop();
    else parts.push(part);
  }
  const inner = parts.join("/");
  return { scheme, inner, key: `${scheme}://${inner}`, name: parts[parts.length - 1] ?? "" };
}

function required(path: string): FilePath {
  const parsed = parsePath(path);
  if (!parsed) throw FILE_ERRORS.badPath(path);
  return parsed;
}

export class VirtualFiles {
  private readonly urls = new Map<string, { modified: number; url: string }>();
  private readonly shipped = new Map<string, Promise<Blob | null>>();

  constructor(private readonly origin: string = location.origin) {}

  private packageAddress(file: FilePath): string {
    return `${this.origin}${PACKAGE_ROOT}${file.inner.split("/").map(encodeURIComponent).join("/")}`;
  }

  /**
   * A file as the package ships it, or null when the package has none. The package does not change while
   * the app runs, so each file is asked for once (a transport failure is asked again next time).
   */
  private fetchPackage(file: FilePath): Promise<Blob | null> {
    if (file.inner === "") return Promise.resolve(null);
    const known = this.shipped.get(file.key);
    if (known) return known;
    const asked = fetch(this.packageAddress(file), { cache: "no-store" }).then(
      async (response) => (response.ok ? await response.blob() : null),
      () => {
        this.shipped.delete(file.key);
        return null;
      },
    );
    this.shipped.set(file.key, asked);
    return asked;
  }

  private async below(file: FilePath): Promise<string[]> {
    const prefix = file.inner === "" ? `${file.scheme}://` : `${file.key}/`;
    const keys = (await idbKeys("files")).filter((key) => key.startsWith(prefix));
    const live: string[] = [];
    for (const key of keys) {
      const entry = await idbGet<Entry>("files", key);
      if (entry && !entry.removed) live.push(key);
    }
    return live;
  }

  async exists(path: string): Promise<{ exist: boolean; directory: boolean }> {
    const file = required(path);
    if (file.inner === "") return { exist: true, directory: true };
    const entry = await idbGet<Entry>("files", file.key);
    if (entry?.blob) return { exist: true, directory: false };
    if ((await this.below(file)).length > 0) return { exist: true, directory: true };
    if (!entry && file.scheme === "widget" && (await this.fetchPackage(file))) {
      return { exist: true, directory: false };
    }
    return { exist: false, directory: false };
  }

  async read(path: string): Promise<Blob> {
    const file = required(path);
    const entry = await idbGet<Entry>("files", file.key);
    if (entry?.blob) return entry.blob;
    if (!entry && file.scheme === "widget") {
      const shipped = await this.fetchPackage(file);
      if (shipped) return shipped;
    }
    if ((await this.below(file)).length > 0) throw FILE_ERRORS.isFolder(path);
    throw FILE_ERRORS.notFound(path);
  }

  async readText(path: string): Promise<string> {
    return (await this.read(path)).text();
  }

  async write(path: string, data: Blob | string): Promise<void> {
    const file = required(path);
    if (file.inner === "") throw FILE_ERRORS.badPath(path);
    const blob = typeof data === "string" ? new Blob([data], { type: "text/plain;charset=utf-8" }) : data;
    try {
      await idbPut("files", file.key, { blob, modified: Date.now() } satisfies Entry);
    } catch {
      throw FILE_ERRORS.writeFailed(path);
    }
  }

  /** Removes a file, or a folder with everything in it. */
  async remove(path: string): Promise<void> {
    const file = required(path);
    const state = await this.exists(path);
    if (!state.exist) throw FILE_ERRORS.notFound(path);
    for (const key of await this.below(file)) await this.forget(key);
    if (file.inner !== "") await this.forget(file.key);
  }

  private async forget(key: string): Promise<void> {
    if (key.startsWith("widget://") && (await this.fetchPackage(required(key)))) {
      await idbPut("files", key, { removed: true, modified: Date.now() } satisfies Entry);
    } else await idbDelete("files", key);
    const known = this.urls.get(key);
    if (known) URL.revokeObjectURL(known.url);
    this.urls.delete(key);
  }

  /** Copies a file into a folder, keeping its name; returns the new path. */
  async copyTo(oldPath: string, folder: string): Promise<string> {
    const from = required(oldPath);
    const into = required(folder);
    const blob = await this.read(oldPath);
    const target = into.inner === "" ? `${into.key}${from.name}` : `${into.key}/${from.name}`;
    await this.write(target, blob);
    return target;
  }

  /** The object URL already made for a file, if any (for callers that cannot wait). */
  knownUrl(path: string): string | null {
    const file = parsePath(path);
    return file ? (this.urls.get(file.key)?.url ?? null) : null;
  }

  /** An address a page can load: the package address for a shipped file, else an object URL. */
  async url(path: string): Promise<string> {
    const file = required(path);
    const entry = await idbGet<Entry>("files", file.key);
    if (!entry && file.scheme === "widget") return this.packageAddress(file);
    if (!entry?.blob) throw FILE_ERRORS.notFound(path);
    const known = this.urls.get(file.key);
    if (known?.modified === entry.modified) return known.url;
    if (known) URL.revokeObjectURL(known.url);
    const url = URL.createObjectURL(entry.blob);
    this.urls.set(file.key, { modified: entry.modified, url });
    return url;
  }
}

function fileFailure(error: unknown): HostError {
  if (error instanceof FileError) return { code: error.code, msg: error.msg };
  return { code: 0, msg: "文件操作失败" };
}

/** The files service as the bridge offers it (completions), over the virtual files. */
export function filesService(files: VirtualFiles): Files {
  const answer = <T>(work: Promise<T>, done?: Completion<T>) => {
    work.then(
      (result) => done?.(result, null),
      (error: unknown) => done?.(null, fileFailure(error)),
    );
  };
  return {
    exists: (options, done) => answer(files.exists(String(options.path ?? "")), done),
    readText: (options, done) =>
      answer(
        files.readText(String(options.path ?? "")).then((data) => ({ data })),
        done,
      ),
    writeText: (options, done) =>
      answer(
        files
          .write(String(options.path ?? ""), String(options.data ?? ""))
          .then(() => ({ status: true as const })),
        done,
      ),
    remove: (options, done) =>
      answer(
        files.remove(String(options.path ?? "")).then(() => ({ status: true as const })),
        done,
      ),
    copyTo: (options, done) =>
      answer(
        files
          .copyTo(String(options.oldPath ?? ""), String(options.newPath ?? ""))
          .then(() => ({ status: true as const })),
        done,
      ),
    url: (options, done) =>
      answer(
        files.url(String(options.path ?? "")).then((url) => ({ url })),
        done,
      ),
  };
}
