/**
 * The `listContact` module: a grouped list with a letter index at the side, drawn by the device over a
 * rectangle of the calling window or frame. Groups are shown in the key order of `data`, each under a title bar;
 * the group "common" is titled "常用". A tap on a cell calls back once with the group's key and the cell's
 * place in it. The list lives until `close` or until its window goes; opening again replaces it.
 */
import type { Callback } from "../bridge";
import type { ListContactCell, ListContactModule, ListContactOptions } from "../modules";
import type { ModuleSurface } from "./registry";
import { ensureStyle } from "./style";

const STYLE_ID = "device-list-contact-style";
const css = `
.lc-list { position: absolute; display: flex; overflow: hidden; z-index: 50; background: #fff;
  font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; }
.lc-scroll { flex: 1; overflow-y: auto; overscroll-behavior: contain; -webkit-overflow-scrolling: touch; }
.lc-title { position: sticky; top: 0; padding: 0 15px; line-height: 26px; font-weight: 600; z-index: 1; }
.lc-cell { display: flex; align-items: center; padding: 0 32px 0 15px; border-bottom: 1px solid;
  cursor: pointer; user-select: none; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.lc-cell img { width: 24px; height: 24px; margin-right: 10px; object-fit: cover; border-radius: 3px; }
.lc-index { position: absolute; right: 2px; top: 50%; transform: translateY(-50%); display: flex;
  flex-direction: column; align-items: center; padding: 4px 2px; border-radius: 10px; user-select: none;
  touch-action: none; z-index: 2; }
.lc-index span { font-size: 11px; line-height: 16px; min-width: 16px; text-align: center; cursor: pointer; }
.lc-index.lc-active { background: rgba(0, 0, 0, 0.08); }
.lc-bubble { position: absolute; left: 50%; top: 50%; width: 56px; height: 56px; margin: -28px 0 0 -28px;
  border-radius: 8px; background: rgba(0, 0, 0, 0.55); color: #fff; font-size: 28px; line-height: 56px;
  text-align: center; pointer-events: none; display: none; z-index: 3; }
`;

/** The title of a group bar and its letter in the index. */
export function groupLabel(key: string): { title: string; index: string } {
  if (key === "common") return { title: "常用", index: "常" };
  return { title: key, index: key.slice(0, 2) };
}

const num = (value: unknown, fallback: number): number =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;
const colour = (value: unknown, fallback: string): string =>
  typeof value === "string" && value.trim() ? value : fallback;

/** Draws the list into `container` and returns the element; `tapped` gets one report per tap. */
export function drawContactList(
  surface: ModuleSurface,
  options: ListContactOptions,
  tapped: Callback<{ key: string; index: number }>,
): HTMLElement {
  const container = surface.container;
  const doc = container.ownerDocument;
  ensureStyle(doc, STYLE_ID, css);
  const x = num(options.x, 0);
  const y = num(options.y, 0);
  const list = doc.createElement("div");
  list.className = "lc-list";
  list.dataset.module = "listContact";
  list.style.left = `${x}px`;
  list.style.top = `${y}px`;
  if (typeof options.w === "number") list.style.width = `${options.w}px`;
  else list.style.right = "0";
  if (typeof options.h === "number") list.style.height = `${options.h}px`;
  else list.style.bottom = "0";
  list.style.background = colour(options.cellBgColor, "#ffffff");

  const scroll = doc.createElement("div");
  scroll.className = "lc-scroll";
  const index = doc.createElement("div");
  index.className = "lc-index";
  const bubble = doc.createElement("div");
  bubble.className = "lc-bubble";
  list.append(scroll, index, bubble);

  const titleStyle = options.groupTitle ?? {};
  const border = colour(options.borderColor, "#e5e5e5");
  const cellBg = colour(options.cellBgColor, "#ffffff");
  const selected = colour(options.cellSelectColor, "#f0f0f0");
  const indicator = options.indicator ?? {};
  const indexColour = colour(indicator.color, "#3f82e4");

  const sections = new Map<string, HTMLElement>();
  const data = options.data && typeof options.data === "object" ? options.data : {};
  for (const [key, cells] of Object.entries(data)) {
    if (!Array.isArray(cells) || cells.length === 0) continue;
    const label = groupLabel(key);
    const section = doc.createElement("section");
    section.dataset.group = key;
    const title = doc.createElement("div");
    title.className = "lc-title";
    title.textContent = label.title;
    title.style.color = colour(titleStyle.color, "#333333");
    title.style.background = colour(titleStyle.bgColor, "#eeeeee");
    title.style.fontSize = `${num(titleStyle.size, 16)}px`;
    section.append(title);
    cells.forEach((cell: ListContactCell, position) => {
      const row = doc.createElement("div");
      row.className = "lc-cell";
      row.dataset.index = String(position);
      row.style.height = `${num(cell.cellHeight, 44)}px`;
      row.style.borderBottomColor = border;
      row.style.background = cellBg;
      const picture = typeof cell.img === "string" && cell.img ? cell.img : cell.placeholderImg;
      if (typeof picture === "string" && picture) {
        const img = doc.createElement("img");
        img.src = surface.resolve(picture);
        img.alt = "";
        row.append(img);
      }
      const text = doc.createElement("span");
      text.textContent = String(cell.title ?? "");
      text.style.fontSize = `${num(cell.titleSize, 16)}px`;
      text.style.color = colour(cell.titleColor, "#333333");
      row.append(text);
      row.addEventListener("click", () => {
        row.style.background = selected;
        setTimeout(() => {
          row.style.background = cellBg;
        }, 150);
        tapped({ key, index: position });
      });
      section.append(row);
    });
    scroll.append(section);
    sections.set(key, section);

    const letter = doc.createElement("span");
    letter.textContent = label.index;
    letter.dataset.group = key;
    letter.style.color = indexColour;
    index.append(letter);
  }

  // the index: a tap or a slide along it jumps to the group under the finger
  const jump = (target: EventTarget | null) => {
    const key = target instanceof HTMLElement ? target.dataset.group : undefined;
    const section = key === undefined ? undefined : sections.get(key);
    if (!section) return;
    scroll.scrollTop = section.offsetTop - scroll.offsetTop;
    bubble.textContent = groupLabel(key ?? "").index;
    bubble.style.display = "block";
  };
  const settle = () => {
    index.classList.remove("lc-active");
    setTimeout(() => {
      bubble.style.display = "none";
    }, 300);
  };
  index.addEventListener("pointerdown", (event) => {
    index.classList.add("lc-active");
    jump(event.target);
  });
  index.addEventListener("pointermove", (event) => {
    if (!index.classList.contains("lc-active")) return;
    jump(doc.elementFromPoint(event.clientX, event.clientY));
  });
  index.addEventListener("pointerup", settle);
  index.addEventListener("pointerleave", settle);
  if (index.childElementCount === 0) index.style.display = "none";

  container.append(list);
  return list;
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
