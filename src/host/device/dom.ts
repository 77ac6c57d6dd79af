/** A small helper for building the device's own elements. */
import type { Rect } from "../shapes";

type Attributes = Record<string, string | number | boolean | undefined>;

/**
 * An attribute set to undefined or false is left out, and true becomes an empty attribute, so `{
 * hidden: true, id: undefined }` sets only `hidden=""`.
 */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Attributes = {},
  ...children: (Node | string | null | undefined)[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) {
    if (value === undefined || value === false) continue;
    // Setting textContent replaces whatever the element holds, so it has to happen before the
    // children are appended below.
    if (name === "text") element.textContent = String(value);
    else element.setAttribute(name, value === true ? "" : String(value));
  }
  for (const child of children) {
    if (child === null || child === undefined) continue;
    element.append(child);
  }
  return element;
}

/** Puts an absolutely placed element at a rectangle of its container; "auto" or absent sizes stretch. */
export function placeAt(element: HTMLElement, rect: Rect | null | undefined): void {
  const style = element.style;
  if (!rect) {
    style.inset = "0";
    return;
  }
  const { x, y, w, h } = rect;
  // Anything that is not a usable number counts as 0: "12" gives 12px, while "auto" turns into NaN
  // and then 0px.
  style.left = `${Number(x) || 0}px`;
  style.top = `${Number(y) || 0}px`;
  if (typeof w === "number") {
    style.width = `${w}px`;
    // Clears the edge an earlier stretched placement may have pinned to 0, so the width alone
    // decides.
    style.right = "";
  } else {
    style.width = "";
    style.right = "0";
  }
  if (typeof h === "number") {
    style.height = `${h}px`;
    style.bottom = "";
  } else {
    style.height = "";
    style.bottom = "0";
  }
}
