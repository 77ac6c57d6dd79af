import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { demoDriver } from "./seed/drivers";
import { fixedFields, standIn } from "./testing";

/** Names that every object inherits: a table looked up by a client value must not take them for keys. */
const hostile = ["__proto__", "constructor", "toString"];

function* sources(folder: string): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* sources(path);
    else if (entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts")) yield path;
  }
}

/**
 * Every field name that a route of the stand-in reads (a superset: the fields named, destructured or asked
 * for by name, every quoted name in the stand-in's code, and every member its routes' schemas name), and the fields that name the session's member
 * or driver, which get the session's ids so that requests reach the lookups behind the session check.
 */
function fieldNames() {
  const names = new Set<string>();
  const member = new Set<string>();
  const driver = new Set<string>();
  for (const file of sources(import.meta.dirname)) {
    if (relative(import.meta.dirname, file).startsWith("seed")) continue;
    const code = readFileSync(file, "utf8");
    for (const [, name] of code.matchAll(/\bfields\.(\w+)/g)) names.add(name as string);
    for (const [, list] of code.matchAll(/\{([\w\s,]+)\}\s*=\s*await fieldsOf/g))
      for (const name of (list as string).split(",")) names.add(name.trim());
    for (const [, name] of code.matchAll(/"([A-Za-z_]\w*)"/g)) names.add(name as string);
    for (const [, list] of code.matchAll(/owns\(\s*\{([^}]*)\}/g)) {
      for (const [, kind, name] of (list as string).matchAll(/(\w+):\s*"(\w+)"/g)) {
        if (kind === "member") member.add(name as string);
        if (kind === "driver") driver.add(name as string);
      }
    }
  }
  // the fields a route's schema names, in the shared records
  const records = join(import.meta.dirname, "../src/host/shared/records");
  for (const file of sources(records)) {
    const code = readFileSync(file, "utf8");
    for (const [, name] of code.matchAll(/^\s+(\w+): /gm)) names.add(name as string);
  }
  names.delete("");
  for (const name of Object.keys(fixedFields)) names.delete(name);
  return { names: [...names], member, driver };
}

describe("client values that are the names of inherited members", () => {
  it("answer no route of the mounted app with HTTP 500, in any field any route reads", async () => {
    const stand = standIn({ member: 1001, driver: demoDriver.id });
    const { names, member, driver } = fieldNames();
    expect(names).toEqual(expect.arrayContaining(["orders_status", "memberid", "idriverid", "out_trade_no"]));
    // a route with middleware is listed once per handler
    const routes = [
      ...new Map(
        stand.app.routes
          .filter((route) => route.method !== "ALL")
          .map((route) => [`${route.method} ${route.path}`, route]),
      ).values(),
    ];
    expect(routes.length).toBeGreaterThan(100);
    const failures: string[] = [];
    for (const value of hostile) {
      for (const owned of [true, false]) {
        const fields: Record<string, string> = {};
        for (const name of names) {
          fields[name] =
            owned && member.has(name) ? "1001" : owned && driver.has(name) ? String(demoDriver.id) : value;
        }
        // the names themselves as field names too
        for (const name of hostile) fields[name] = value;
        const form = new URLSearchParams({ ...fields, ...fixedFields }).toString();
        for (const route of routes) {
          const path = route.path.replace(/:\w+/g, encodeURIComponent(value)).replace(/\*/g, value);
          const get = route.method === "GET";
          const reply = await stand.request(get ? `${path}?${form}` : path, {
            method: route.method,
            ...(get ? {} : { headers: { "content-type": "application/x-www-form-urlencoded" }, body: form }),
          });
          if (reply.status >= 500) failures.push(`${route.method} ${route.path} ${value}: ${reply.status}`);
        }
        await stand.control("reset");
      }
    }
    expect(failures).toEqual([]);
  }, 60_000);
});
