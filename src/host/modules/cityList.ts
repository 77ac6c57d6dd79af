/**
 * The `cityList` module: a letter-indexed list of cities over a rectangle of the calling window or frame.
 * It reads its cities from `resource`, a file (`fs://…`, `widget://…`) or a server address, holding the
 * JSON text of {topCitys?, citys}: the top cities stand first as buttons, then every city under the first
 * letter of its pinyin; an index bar at the side jumps to a group. A tap on a city answers
 * {eventType: "click", cityInfo: the city as the resource holds it}. Opening again replaces the list.
 */
import type { Callback, Completion, Files, HttpRequest } from "../bridge";
import type { CityItem, CityListModule, CityListOptions } from "../modules";
import type { ModuleSurface } from "./registry";
import { ensureStyle } from "./style";

export interface CityGroups {
  top: CityItem[];
  /** letter groups in alphabetical order ("#" last, for names without a Latin first letter) */
  groups: { letter: string; cities: CityItem[] }[];
}

function isCity(value: unknown): value is CityItem {
  if (typeof value !== "object" || value === null) return false;
  const city = (value as { city?: unknown }).city;
  return typeof city === "string" && city.trim() !== "";
}

/** The top cities and the letter groups of a resource's content; anything but city items is left out. */
export function cityGroups(content: unknown): CityGroups {
  const record = typeof content === "object" && content !== null ? (content as Record<string, unknown>) : {};
  const list = (value: unknown) => (Array.isArray(value) ? value.filter(isCity) : []);
  const byLetter = new Map<string, CityItem[]>();
  for (const city of list(record.citys)) {
    const first = String(city.pinyin ?? "")
      .trim()
      .charAt(0)
      .toUpperCase();
    const letter = /^[A-Z]$/.test(first) ? first : "#";
    byLetter.set(letter, [...(byLetter.get(letter) ?? []), city]);
  }
  const letters = [...byLetter.keys()].sort((a, b) => (a === "#" ? 1 : b === "#" ? -1 : a.localeCompare(b)));
  return {
    top: list(record.topCitys),
    groups: letters.map((letter) => ({
      letter,
      cities: [...(byLetter.get(letter) ?? [])].sort((a, b) =>
        String(a.pinyin ?? "").localeCompare(String(b.pinyin ?? "")),
      ),
    })),
  };
}

const STYLE_ID = "device-city-list-style";
const css = `
.cl-list { position: absolute; display: flex; overflow: hidden; z-index: 50; background: #fff;
  font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; color: #333; }
.cl-scroll { flex: 1; overflow-y: auto; overscroll-behavior: contain; -webkit-overflow-scrolling: touch; }
.cl-title { position: sticky; top: 0; z-index: 1; padding: 0 15px; line-height: 28px; font-size: 14px;
  color: #666; background: #f2f2f2; }
.cl-current { padding: 10px 15px; font-size: 15px; }
.cl-top { display: flex; flex-wrap: wrap; gap: 10px; padding: 12px 40px 12px 15px; }
.cl-top .cl-city { flex: 0 0 calc(33.33% - 7px); box-sizing: border-box; text-align: center; line-height: 34px;
  border: 1px solid #ddd; border-radius: 4px; background: #fafafa; font-size: 15px; }
.cl-row { padding: 0 40px 0 15px; line-height: 44px; border-bottom: 1px solid #eee; font-size: 16px; }
.cl-city { cursor: pointer; user-select: none; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.cl-city.cl-pressed { background: #e8f1fd; }
.cl-empty { padding: 40px 15px; text-align: center; color: #999; font-size: 15px; }
.cl-index { position: absolute; z-index: 2; right: 2px; top: 50%; transform: translateY(-50%); display: flex;
  flex-direction: column; align-items: center; padding: 4px 2px; border-radius: 10px; user-select: none;
  touch-action: none; }
.cl-index span { font-size: 11px; line-height: 17px; min-width: 16px; text-align: center; color: #3f82e4;
  cursor: pointer; }
.cl-index.cl-active { background: rgba(0, 0, 0, 0.08); }
.cl-bubble { position: absolute; z-index: 3; left: 50%; top: 50%; width: 56px; height: 56px; margin: -28px 0 0 -28px;
  border-radius: 8px; background: rgba(0, 0, 0, 0.55); color: #fff; font-size: 26px; line-height: 56px;
  text-align: center; pointer-events: none; display: none; }
`;

const num = (value: unknown, fallback: number): number =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;

/** Draws the list into the surface and returns its element; `tapped` gets each tapped city. */
export function drawCityList(
  surface: ModuleSurface,
  options: CityListOptions,
  content: CityGroups,
  tapped: (city: CityItem) => void,
): HTMLElement {
  const doc = surface.container.ownerDocument;
  ensureStyle(doc, STYLE_ID, css);
  const list = doc.createElement("div");
  list.className = "cl-list";
  list.dataset.module = "cityList";
  list.style.left = `${num(options.x, 0)}px`;
  list.style.top = `${num(options.y, 0)}px`;
  if (typeof options.w === "number") list.style.width = `${options.w}px`;
  else list.style.right = "0";
  if (typeof options.h === "number") list.style.height = `${options.h}px`;
  else list.style.bottom = "0";

  const scroll = doc.createElement("div");
  scroll.className = "cl-scroll";
  const index = doc.createElement("div");
  index.className = "cl-index";
  const bubble = doc.createElement("div");
  bubble.className = "cl-bubble";
  list.append(scroll, index, bubble);

  const sections = new Map<string, HTMLElement>();
  const cityElement = (city: CityItem, className: string) => {
    const item = doc.createElement("div");
    item.className = `cl-city ${className}`;
    item.textContent = city.city;
    item.addEventListener("click", () => {
      item.classList.add("cl-pressed");
      setTimeout(() => item.classList.remove("cl-pressed"), 150);
      tapped(city);
    });
    return item;
  };
  const section = (key: string, label: string, indexLabel: string) => {
    const part = doc.createElement("section");
    part.dataset.group = key;
    const title = doc.createElement("div");
    title.className = "cl-title";
    title.textContent = label;
    part.append(title);
    scroll.append(part);
    sections.set(key, part);
    const letter = doc.createElement("span");
    letter.textContent = indexLabel;
    letter.dataset.group = key;
    index.append(letter);
    return part;
  };

  if (typeof options.currentCity === "string" && options.currentCity.trim()) {
    const part = section("current", "当前城市", "当前");
    const current = doc.createElement("div");
    current.className = "cl-current";
    current.textContent = options.currentCity;
    part.append(current);
  }
  if (content.top.length > 0) {
    const part = section("top", "热门城市", "热门");
    const grid = doc.createElement("div");
    grid.className = "cl-top";
    for (const city of content.top) grid.append(cityElement(city, ""));
    part.append(grid);
  }
  for (const group of content.groups) {
    const part = section(group.letter, group.letter, group.letter);
    for (const city of group.cities) part.append(cityElement(city, "cl-row"));
  }
  if (content.top.length === 0 && content.groups.length === 0) {
    const empty = doc.createElement("div");
    empty.className = "cl-empty";
    empty.textContent = "暂无城市";
    scroll.append(empty);
    index.style.display = "none";
  }

  // the index: a tap or a slide along it jumps to the group under the finger
  const jump = (target: Element | null) => {
    const key = target instanceof HTMLElement ? target.dataset.group : undefined;
    const part = key === undefined ? undefined : sections.get(key);
    if (!part || !target) return;
    scroll.scrollTop = part.offsetTop - scroll.offsetTop;
    bubble.textContent = target.textContent;
    bubble.style.display = "block";
  };
  const settle = () => {
    index.classList.remove("cl-active");
    setTimeout(() => {
      bubble.style.display = "none";
    }, 300);
  };
  index.addEventListener("pointerdown", (event) => {
    index.classList.add("cl-active");
    jump(event.target instanceof Element ? event.target : null);
  });
  index.addEventListener("pointermove", (event) => {
    if (index.classList.contains("cl-active")) jump(doc.elementFromPoint(event.clientX, event.clientY));
  });
  index.addEventListener("pointerup", settle);
  index.addEventListener("pointerleave", settle);

  surface.container.append(list);
  return list;
}

export interface CityListSources {
  files: Pick<Files, "readText">;
  http(options: HttpRequest): Promise<unknown>;
}

/** Reads a resource: a file of the device's files, or the JSON reply of a server address. */
export function readResource(sources: CityListSources, resource: string, done: Completion<unknown>): void {
  if (/^(fs|widget):\/\//i.test(resource)) {
    sources.files.readText({ path: resource }, (result, error) => {
      if (!result) return done(null, error ?? { code: 1, msg: `文件不存在: ${resource}` });
      try {
        done(JSON.parse(result.data), null);
      } catch {
        done(null, { code: 2, msg: `城市列表无法读取: ${resource}` });
      }
    });
    return;
  }
  sources.http({ url: resource, method: "get", cache: false, dataType: "json" }).then(
    (reply) => done(reply, null),
    (error: unknown) => done(null, { code: 3, msg: error instanceof Error ? error.message : String(error) }),
  );
}

export function createCityList(surface: ModuleSurface, sources: CityListSources): CityListModule {
  let shown: HTMLElement | null = null;
  let opening = 0;
  const close = () => {
    opening++;
    shown?.remove();
    shown = null;
  };
  surface.onClose(close);
  return {
    open(options, event: Callback<{ eventType: string; cityInfo?: CityItem }>) {
      close();
      const ticket = opening;
      const resource = typeof options?.resource === "string" ? options.resource : "";
      readResource(sources, resource, (content) => {
        // a list closed or opened anew in the meantime stays closed
        if (ticket !== opening) return;
        shown = drawCityList(surface, options, cityGroups(content), (city) =>
          event({ eventType: "click", cityInfo: city }),
        );
      });
    },
    close,
  };
}
