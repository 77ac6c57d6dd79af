/*
 * Checks the two halves of the script-run service: parseScript turns text into a reload or a call
 * with literal arguments, or throws, and runScript carries the parsed call out on a window. A
 * plain object stands for the window, so the arguments can be collected without a real page.
 */
import { describe, expect, it } from "vitest";
import { parseScript, runScript } from "./script-call";

describe("the script-run service's scripts", () => {
  it.each([
    ["location.reload()", { kind: "reload" }],
    [" window.location.reload(); ", { kind: "reload" }],
    ['changeairpost("首都机场")', { kind: "call", name: "changeairpost", args: ["首都机场"] }],
    ['changeairpost("a\\"),evil(\\"b")', { kind: "call", name: "changeairpost", args: ['a"),evil("b'] }],
    [
      'f(1, "x", true, null, {"a":[2]});',
      { kind: "call", name: "f", args: [1, "x", true, null, { a: [2] }] },
    ],
    ["f()", { kind: "call", name: "f", args: [] }],
  ])("runs %s", (script, parsed) => {
    expect(parseScript(script)).toEqual(parsed);
  });

  // The text between the parentheses is parsed inside one pair of brackets, so "f(1], [2)" becomes
  // [1], [2], which is not one JSON value and is refused.
  it.each([
    "alert(1); location.reload()",
    'changeairpost("a"); evil()',
    "f(1], [2)",
    "f(document.cookie)",
    "f('single')",
    "location.href = 'x'",
    "(function(){})()",
    "a.b(1)",
    "",
  ])("refuses %j", (script) => {
    expect(() => parseScript(script)).toThrow(/win\.execScript runs only/);
  });

  it("calls the page's own function with the arguments, never a built-in", () => {
    const got: unknown[] = [];
    const view = {
      changeairpost: (...args: unknown[]) => got.push(...args),
      alert: window.alert,
    } as unknown as Window;
    runScript(view, parseScript('changeairpost("首都机场", 2)'));
    expect(got).toEqual(["首都机场", 2]);
    expect(() => runScript(view, parseScript('alert("x")'))).toThrow(/no function alert/);
    expect(() => runScript(view, parseScript("missing()"))).toThrow(/no function missing/);
  });
});
