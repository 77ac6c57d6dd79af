/**
 * The `fs` module: the app's file calls over the device's files (`widget://`, the package with its
 * writable overlay, and `fs://`, the app's own storage). Files are text. A descriptor from `open` names an
 * open file; reads and writes through it go straight to the file, so another page sees them at once.
 * Every failure answers an error record whose `msg` is the text a page shows.
 */
import type { Files, HostError } from "../bridge";
import type { FsDone, FsError, FsModule } from "../module-types";

type Flags = "read" | "write" | "read_write";

interface OpenFile {
  path: string;
  flags: Flags;
}

const noFile = (path: string): FsError => ({ code: 1, msg: `文件不存在: ${path}` });
const badFd = (fd: string): FsError => ({ code: 2, msg: `文件未打开: ${fd}` });
const readOnly = (path: string): FsError => ({ code: 3, msg: `文件只读: ${path}` });
const writeOnly = (path: string): FsError => ({ code: 3, msg: `文件只写: ${path}` });

function asFsError(error: HostError | null): FsError {
  return { code: error?.code ?? 0, msg: error?.msg || "文件操作失败" };
}

/** Writes `data` into `text` at `offset`, over the characters that stand there; the text grows as needed. */
export function writeAt(text: string, data: string, offset: number): string {
  const at = Math.max(0, Math.min(Math.floor(offset), text.length));
  return text.slice(0, at) + data + text.slice(at + data.length);
}

export function createFs(files: Files): FsModule {
  const open = new Map<string, OpenFile>();
  let nextFd = 1;

  const readText = (path: string, done: FsDone<{ data: string }>) =>
    files.readText({ path }, (result, error) => {
      if (result) done({ data: result.data }, null);
      else done(null, error ? asFsError(error) : noFile(path));
    });

  const answer =
    <T>(done: FsDone<T> | undefined) =>
    (result: T | null, error: HostError | null) => {
      if (!done) return;
      if (result) done(result, null);
      else done(null, asFsError(error));
    };

  return {
    exist(options, done) {
      files.exists({ path: options.path }, answer(done));
    },

    remove(options, done) {
      files.exists({ path: options.path }, (found, error) => {
        if (!found) return done?.(null, asFsError(error));
        if (!found.exist) return done?.(null, noFile(options.path));
        files.remove({ path: options.path }, answer(done));
      });
    },

    copyTo(options, done) {
      files.copyTo({ oldPath: options.oldPath, newPath: options.newPath }, answer(done));
    },

    open(options, done) {
      const flags: Flags = options.flags ?? "read_write";
      const path = options.path;
      const hand = () => {
        const fd = String(nextFd++);
        open.set(fd, { path, flags });
        done({ fd }, null);
      };
      files.exists({ path }, (found, error) => {
        if (!found) return done(null, asFsError(error));
        if (found.directory) return done(null, { code: 4, msg: `不是文件: ${path}` });
        if (found.exist) return hand();
        if (flags === "read") return done(null, noFile(path));
        // opening for writing creates the file
        files.writeText({ path, data: "" }, (written, failure) => {
          if (written) hand();
          else done(null, asFsError(failure));
        });
      });
    },

    read(options, done) {
      const file = open.get(options.fd);
      if (!file) return done(null, badFd(options.fd));
      if (file.flags === "write") return done(null, writeOnly(file.path));
      readText(file.path, (result, error) => {
        if (!result) return done(null, error);
        const from = Math.max(0, options.offset ?? 0);
        const data =
          options.length === undefined
            ? result.data.slice(from)
            : result.data.slice(from, from + options.length);
        done({ data }, null);
      });
    },

    write(options, done) {
      const file = open.get(options.fd);
      if (!file) return done?.(null, badFd(options.fd));
      if (file.flags === "read") return done?.(null, readOnly(file.path));
      const store = (text: string) => files.writeText({ path: file.path, data: text }, answer(done));
      if (options.overwrite) return store(options.data);
      readText(file.path, (result, error) => {
        if (!result) return done?.(null, error);
        store(writeAt(result.data, options.data, options.offset ?? 0));
      });
    },

    close(options, done) {
      if (!open.delete(options.fd)) return done?.(null, badFd(options.fd));
      done?.({ status: true }, null);
    },

    readFile(options, done) {
      readText(options.path, done);
    },
  };
}
