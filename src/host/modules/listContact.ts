/**
 * The `listContact` module: a grouped list with a letter index at the side, drawn by the device over a
 * rectangle of the calling window or frame. Groups are shown in the key order of `data`, each under a title bar;
 * the group "common" is titled "常用". A tap on a cell calls back once with the group's key and the cell's
 * place in it. The list lives until `close` or until its window goes; opening again replaces it.
 */

import type { ListContactCell, ListContactModule, ListContactOptions } from "../module-types";
import type { Callback } from "../shapes";
import { drawIndexedList, type IndexedGroup } from "./indexed-list";
import type { ModuleSurface } from "./registry";

/** The list's own looks, over the shared frame of the indexed list. */
const css = `
.lc-title { line-height: 26px; font-weight: 600; }
.lc-cell { display: flex; align-items: center; padding: 0 32px 0 15px; border-bottom: 1px solid;
  cursor: pointer; user-select: none; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.lc-cell img { width: 24px; height: 24px; margin-right: 10px; object-fit: cover; border-radius: 3px; }
.lc-index span { line-height: 16px; }
.lc-bubble { font-size: 28px; }
`;

/** The title of a group bar and its letter in the index. */
function groupLabel(key: string): { title: string; index: string } {
  if (key === "common") return { title: "常用", index: "常" };
  return { title: key, index: key.slice(0, 2) };
}

const num = (value: unknown, fallback: number): number =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;
const colour = (value: unknown, fallback: string): string =>
  typeof value === "string" && value.trim() ? value : fallback;

/** Draws the list into the surface and returns the element; `tapped` gets one report per tap. */
function drawContactList(
  surface: ModuleSurface,
  options: ListContactOptions,
  tapped: Callback<{ key: string; index: number }>,
): HTMLElement {
  const doc = surface.container.ownerDocument;
  const titleStyle = options.groupTitle ?? {};
  const border = colour(options.borderColor, "#e5e5e5");
  const cellBg = colour(options.cellBgColor, "#ffffff");
  const selected = colour(options.cellSelectColor, "#f0f0f0");
  const indicator = options.indicator ?? {};

  const row = (key: string, cell: ListContactCell, position: number) => {
    const element = doc.createElement("div");
    element.className = "lc-cell";
    element.dataset.index = String(position);
    element.style.height = `${num(cell.cellHeight, 44)}px`;
    element.style.borderBottomColor = border;
    element.style.background = cellBg;
    const picture = typeof cell.img === "string" && cell.img ? cell.img : cell.placeholderImg;
    if (typeof picture === "string" && picture) {
      const img = doc.createElement("img");
      img.src = surface.resolve(picture);
      img.alt = "";
      element.append(img);
    }
    const text = doc.createElement("span");
    text.textContent = String(cell.title ?? "");
    text.style.fontSize = `${num(cell.titleSize, 16)}px`;
    text.style.color = colour(cell.titleColor, "#333333");
    element.append(text);
    element.addEventListener("click", () => {
      element.style.background = selected;
      setTimeout(() => {
        element.style.background = cellBg;
      }, 150);
      tapped({ key, index: position });
    });
    return element;
  };
  const data = options.data && typeof options.data === "object" ? options.data : {};
  const groups: IndexedGroup[] = Object.entries(data)
    .filter((entry): entry is [string, ListContactCell[]] => Array.isArray(entry[1]) && entry[1].length > 0)
    .map(([key, cells]) => ({
      key,
      ...groupLabel(key),
      rows: cells.map((cell, position) => row(key, cell, position)),
    }));
  return drawIndexedList(surface, options, groups, {
    prefix: "lc",
    module: "listContact",
    css,
    listStyle: { background: cellBg },
    titleStyle: {
      color: colour(titleStyle.color, "#333333"),
      background: colour(titleStyle.bgColor, "#eeeeee"),
      fontSize: `${num(titleStyle.size, 16)}px`,
    },
    indexColour: colour(indicator.color, "#3f82e4"),
  });
}

export function createListContact(surface: ModuleSurface): ListContactModule {
  let shown: HTMLElement | null = null;
  surface.onClose(() => {
    shown?.remove();
    shown = null;
  });
  return {
    open(options, tapped) {
      shown?.remove();
      shown = drawContactList(surface, options, tapped);
    },
    close() {
      shown?.remove();
      shown = null;
    },
  };
}
