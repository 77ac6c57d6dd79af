/*
 * Runs the `fs` module over files held in memory and checks both what its callbacks answer and
 * what the store holds afterwards. The store is a map from full path to text; one helper turns a
 * callback call into a promise of its result and error, and another builds on it to get a
 * descriptor. Calls are awaited one after the other because the later ones read what the earlier
 * ones wrote. Every test creates its own store and module, so neither files nor descriptors carry
 * over.
 */
import { describe, expect, it } from "vitest";
import type { Files, HostError } from "../bridge";
import type { FsError, FsModule } from "../module-types";
import { createFs, writeAt } from "./fs";

/** Files in memory, answering as the device does (folders are the paths that files lie under). */
function memoryFiles(seed: Record<string, string> = {}): Files & { data: Map<string, string> } {
  const data = new Map(Object.entries(seed));
  const missing = (path: string): HostError => ({ code: 1, msg: `no such file: ${path}` });
  const isFolder = (path: string) => {
    const prefix = path.endsWith("/") ? path : `${path}/`;
    return path.endsWith("://") || [...data.keys()].some((key) => key.startsWith(prefix));
  };
  return {
    data,
    exists: ({ path }, done) =>
      done({ exist: data.has(path) || isFolder(path), directory: isFolder(path) }, null),
    readText: ({ path }, done) => {
      const text = data.get(path);
      // Compared with `undefined` because an empty text is a valid file, the very one that the
      // module's `open` creates.
      if (text === undefined) done(null, missing(path));
      else done({ data: text }, null);
    },
    writeText: ({ path, data: text }, done) => {
      data.set(path, text);
      done?.({ status: true }, null);
    },
    remove: ({ path }, done) => {
      // The module asks `exists` before it removes, so a missing file is refused there already; a
      // folder passes that check and ends here, as it has no key of its own.
      if (!data.delete(path)) return done?.(null, missing(path));
      done?.({ status: true }, null);
    },
    copyTo: ({ oldPath, newPath }, done) => {
      const text = data.get(oldPath);
      if (text === undefined) return done?.(null, missing(oldPath));
      const name = oldPath.slice(oldPath.lastIndexOf("/") + 1);
      data.set(`${newPath.endsWith("/") ? newPath : `${newPath}/`}${name}`, text);
      done?.({ status: true }, null);
    },
    url: ({ path }, done) => done({ url: path }, null),
  };
}

/** Calls a module function and resolves with [result, error]. */
function call<T>(run: (done: (result: T | null, error: FsError | null) => void) => void) {
  // An error record resolves the promise too, so callers must look at the second element; a
  // function that never calls back leaves the test waiting until it times out.
  return new Promise<[T | null, FsError | null]>((resolve) =>
    run((result, error) => resolve([result, error])),
  );
}

async function openFd(fs: FsModule, path: string, flags?: "read" | "write" | "read_write") {
  const [opened, error] = await call<{ fd: string }>((done) => fs.open({ path, flags }, done));
  // Stops the test at the failed open, with the module's own message, before a missing descriptor
  // can confuse later steps.
  if (!opened) throw new Error(error?.msg);
  return opened.fd;
}

describe("fs module", () => {
  it("rewrites a package file through a descriptor, as the start screen does", async () => {
    const files = memoryFiles({ "widget://res/cityList.json": '{"topCitys":[],"citys":[1,2,3,4,5,6]}' });
    const fs = createFs(files);
    const fd = await openFd(fs, "widget://res/cityList.json", "read_write");
    // The new text is shorter than the old one. With `overwrite` it replaces the whole file;
    // without it, a write at 0 would cover seven characters and leave the old tail.
    const [written] = await call((done) =>
      fs.write({ fd, data: '{"a":1}', offset: 0, overwrite: true }, done),
    );
    expect(written).toEqual({ status: true });
    expect((await call<{ data: string }>((done) => fs.read({ fd }, done)))[0]?.data).toBe('{"a":1}');
    // Checked before `close`, since a write reaches the file at once and closing flushes nothing.
    expect(files.data.get("widget://res/cityList.json")).toBe('{"a":1}');
    expect((await call((done) => fs.close({ fd }, done)))[0]).toEqual({ status: true });
    // Closing drops the descriptor from the module's map, and numbers only count up, so an old one
    // cannot come to mean another file.
    const [, afterClose] = await call((done) => fs.read({ fd }, done));
    expect(afterClose?.msg).toMatch(/未打开/);
  });

  it("follows the store-city picker's steps: remove, copy the seed into fs://, open, write", async () => {
    const files = memoryFiles({ "widget://res/cityArrival.json": "{}", "fs://cityArrival.json": "old" });
    const fs = createFs(files);
    expect(
      (await call<{ exist: boolean }>((d) => fs.exist({ path: "fs://cityArrival.json" }, d)))[0]?.exist,
    ).toBe(true);
    await call((done) => fs.remove({ path: "fs://cityArrival.json" }, done));
    expect(files.data.has("fs://cityArrival.json")).toBe(false);
    const [copied] = await call((d) =>
      fs.copyTo({ oldPath: "widget://res/cityArrival.json", newPath: "fs://" }, d),
    );
    expect(copied).toEqual({ status: true });
    // Without flags the module opens for reading and writing, and a file that exists keeps its
    // text.
    const fd = await openFd(fs, "fs://cityArrival.json");
    await call((done) => fs.write({ fd, data: '{"citys":[]}', overwrite: true }, done));
    const [read] = await call<{ data: string }>((d) => fs.readFile({ path: "fs://cityArrival.json" }, d));
    expect(read?.data).toBe('{"citys":[]}');
  });

  it("answers error records with msg for what cannot be done", async () => {
    const fs = createFs(memoryFiles({ "fs://a.txt": "abc" }));
    // Each case is a label and a function still to be run; the label is the message of a failing
    // assertion. The first case needs the `read` flag, because the default would create the file
    // instead of refusing.
    const cases: [string, (done: (r: unknown, e: FsError | null) => void) => void][] = [
      ["open a missing file for reading", (d) => fs.open({ path: "fs://none.txt", flags: "read" }, d)],
      ["read a missing file", (d) => fs.readFile({ path: "fs://none.txt" }, d)],
      ["remove a missing file", (d) => fs.remove({ path: "fs://none.txt" }, d)],
      ["copy a missing file", (d) => fs.copyTo({ oldPath: "fs://none.txt", newPath: "fs://x" }, d)],
      ["write to a descriptor never opened", (d) => fs.write({ fd: "99", data: "x" }, d)],
      ["close a descriptor never opened", (d) => fs.close({ fd: "99" }, d)],
    ];
    for (const [what, run] of cases) {
      const [result, error] = await call(run);
      expect(result, what).toBeNull();
      expect(error?.msg, what).toEqual(expect.any(String));
      expect(error?.msg.length, what).toBeGreaterThan(0);
    }
    // The flags are checked before the file is touched, so a write through this descriptor is
    // refused although the file exists.
    const fd = await openFd(fs, "fs://a.txt", "read");
    const [, readOnly] = await call((d) => fs.write({ fd, data: "x" }, d));
    expect(readOnly?.msg).toMatch(/只读/);
  });

  it("creates a file that is opened for writing, and reads slices", async () => {
    const files = memoryFiles();
    const fs = createFs(files);
    const fd = await openFd(fs, "fs://new.txt", "read_write");
    // Opening alone has created the file, with empty text, before anything is written.
    expect(files.data.get("fs://new.txt")).toBe("");
    await call((d) => fs.write({ fd, data: "hello world" }, d));
    // Five characters from offset 6 cover exactly `world`, so the length stays 11; the read below
    // takes positions 6 to 8.
    await call((d) => fs.write({ fd, data: "WORLD", offset: 6 }, d));
    const [slice] = await call<{ data: string }>((d) => fs.read({ fd, offset: 6, length: 3 }, d));
    expect(slice?.data).toBe("WOR");
    expect(files.data.get("fs://new.txt")).toBe("hello WORLD");
  });

  // The offset is held within the text. At 5 in `abcdef` the two characters cover `f` and lengthen
  // the text by one; at 10 in `abc` it becomes 3, so the data is appended with no gap filled in.
  it.each([
    ["abcdef", "XY", 0, "XYcdef"],
    ["abcdef", "XY", 5, "abcdeXY"],
    ["abc", "XY", 10, "abcXY"],
    ["", "XY", 0, "XY"],
  ])("writeAt(%s, %s, %d) gives %s", (text, data, offset, expected) => {
    expect(writeAt(text, data, offset)).toBe(expected);
  });
});
