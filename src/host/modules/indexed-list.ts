/**
 * The indexed-list view of the device's list modules (`cityList`, `listContact`): groups under sticky
 * title bars in a scrolling list over a rectangle of a window or frame, and an index at the side whose
 * tap, or a slide along it, jumps to the group under the finger and shows its label in a bubble. Each
 * module gives its groups' rows, its class prefix (so that its own style sheet dresses the rows) and its
 * look.
 */
import type { ModuleSurface } from "./registry";
import { ensureStyle } from "./style";

export interface IndexedGroup {
  key: string;
  /** the text of its title bar */
  title: string;
  /** its label in the index and in the bubble */
  index: string;
  rows: HTMLElement[];
}

export interface IndexedListLook {
  /** the class prefix of the list's parts (`<prefix>-list`, `-scroll`, `-title`, `-index`, `-bubble`) */
  prefix: string;
  /** the module's name, kept on the list element */
  module: string;
  /** the module's own style sheet (its rows, and what its parts look like beyond the shared frame) */
  css: string;
  /** a text shown below the groups in place of an index (the module's "nothing to list") */
  empty?: string;
  /** inline looks from the caller's options */
  listStyle?: Partial<Record<"background", string>>;
  titleStyle?: Partial<Record<"color" | "background" | "fontSize", string>>;
  indexColour?: string;
}

export interface ListRect {
  x?: unknown;
  y?: unknown;
  w?: unknown;
  h?: unknown;
}

const sharedCss = (p: string) => `
.${p}-list { position: absolute; display: flex; overflow: hidden; z-index: 50;
  font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; }
.${p}-scroll { flex: 1; overflow-y: auto; overscroll-behavior: contain; -webkit-overflow-scrolling: touch; }
.${p}-title { position: sticky; top: 0; z-index: 1; padding: 0 15px; }
.${p}-index { position: absolute; z-index: 2; right: 2px; top: 50%; transform: translateY(-50%); display: flex;
  flex-direction: column; align-items: center; padding: 4px 2px; border-radius: 10px; user-select: none;
  touch-action: none; }
.${p}-index span { font-size: 11px; min-width: 16px; text-align: center; cursor: pointer; }
.${p}-index.${p}-active { background: rgba(0, 0, 0, 0.08); }
.${p}-bubble { position: absolute; z-index: 3; left: 50%; top: 50%; width: 56px; height: 56px; margin: -28px 0 0 -28px;
  border-radius: 8px; background: rgba(0, 0, 0, 0.55); color: #fff; line-height: 56px; text-align: center;
  pointer-events: none; display: none; }
.${p}-empty { padding: 40px 15px; text-align: center; color: #999; font-size: 15px; }
`;

const num = (value: unknown, fallback: number): number =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;

/** Draws the list into the surface and returns its element. */
export function drawIndexedList(
  surface: ModuleSurface,
  rect: ListRect,
  groups: readonly IndexedGroup[],
  look: IndexedListLook,
): HTMLElement {
  const p = look.prefix;
  const doc = surface.container.ownerDocument;
  ensureStyle(doc, `device-${look.module}-style`, sharedCss(p) + look.css);
  const part = (tag: string, name: string) => {
    const element = doc.createElement(tag);
    element.className = `${p}-${name}`;
    return element;
  };
  const list = part("div", "list");
  list.dataset.module = look.module;
  list.style.left = `${num(rect.x, 0)}px`;
  list.style.top = `${num(rect.y, 0)}px`;
  if (typeof rect.w === "number") list.style.width = `${rect.w}px`;
  else list.style.right = "0";
  if (typeof rect.h === "number") list.style.height = `${rect.h}px`;
  else list.style.bottom = "0";
  Object.assign(list.style, look.listStyle);
  const scroll = part("div", "scroll");
  const index = part("div", "index");
  const bubble = part("div", "bubble");
  list.append(scroll, index, bubble);

  const sections = new Map<string, HTMLElement>();
  for (const group of groups) {
    const section = doc.createElement("section");
    section.dataset.group = group.key;
    const title = part("div", "title");
    title.textContent = group.title;
    Object.assign(title.style, look.titleStyle);
    section.append(title, ...group.rows);
    scroll.append(section);
    sections.set(group.key, section);
    const letter = doc.createElement("span");
    letter.textContent = group.index;
    letter.dataset.group = group.key;
    if (look.indexColour) letter.style.color = look.indexColour;
    index.append(letter);
  }
  if (groups.length === 0 || look.empty) index.style.display = "none";
  if (look.empty) {
    const empty = part("div", "empty");
    empty.textContent = look.empty;
    scroll.append(empty);
  }

  // the index: a tap or a slide along it jumps to the group under the finger
  const active = `${p}-active`;
  const jump = (target: EventTarget | null) => {
    const key = target instanceof HTMLElement ? target.dataset.group : undefined;
    const section = key === undefined ? undefined : sections.get(key);
    if (!section || !(target instanceof HTMLElement)) return;
    scroll.scrollTop = section.offsetTop - scroll.offsetTop;
    bubble.textContent = target.textContent;
    bubble.style.display = "block";
  };
  const settle = () => {
    index.classList.remove(active);
    setTimeout(() => {
      bubble.style.display = "none";
    }, 300);
  };
  index.addEventListener("pointerdown", (event) => {
    index.classList.add(active);
    jump(event.target);
  });
  index.addEventListener("pointermove", (event) => {
    if (index.classList.contains(active)) jump(doc.elementFromPoint(event.clientX, event.clientY));
  });
  index.addEventListener("pointerup", settle);
  index.addEventListener("pointerleave", settle);

  surface.container.append(list);
  return list;
}
