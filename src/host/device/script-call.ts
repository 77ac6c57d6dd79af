/**
 * What the host's script-run service (`win.execScript`) runs in a page, without eval: a reload of the
 * page (`location.reload()`), or a call of one of the page's own global functions whose arguments are
 * JSON literals (`changeairpost("首都机场")`). Any other script text is refused.
 */

export type ScriptCall = { kind: "reload" } | { kind: "call"; name: string; args: unknown[] };

const RELOAD = /^\s*(?:window\.)?location\.reload\(\s*\)\s*;?\s*$/;
const CALL = /^\s*(?:window\.)?([A-Za-z_$][\w$]*)\s*\(([\s\S]*)\)\s*;?\s*$/;

/** The script text read as one of the two forms; throws for any other text. */
export function parseScript(script: string): ScriptCall {
  if (RELOAD.test(script)) return { kind: "reload" };
  const call = CALL.exec(script);
  if (call?.[1]) {
    const inner = call[2] ?? "";
    try {
      const args: unknown = JSON.parse(`[${inner}]`);
      if (Array.isArray(args)) return { kind: "call", name: call[1], args };
    } catch {
      // not literal arguments
    }
  }
  throw new Error(
    "win.execScript runs only location.reload() or a call of a page's function with literal arguments, " +
      `not: ${script.length > 80 ? `${script.slice(0, 80)}…` : script}`,
  );
}

/** Runs a parsed script in a page's window: the reload, or the call of the page's own (not a built-in)
 * global function. Throws when the page has no such function. */
export function runScript(view: Window, script: ScriptCall): void {
  if (script.kind === "reload") {
    view.location.reload();
    return;
  }
  const target = (view as unknown as Record<string, unknown>)[script.name];
  if (
    typeof target !== "function" ||
    /\{\s*\[native code\]\s*\}\s*$/.test(Function.prototype.toString.call(target))
  )
    throw new Error(`the page has no function ${script.name}`);
  (target as (...args: unknown[]) => unknown).apply(view, script.args);
}
