/**
 * The `cityList` module: a letter-indexed list of cities over a rectangle of the calling window or frame.
 * It reads its cities from `resource`, a file (`fs://…`, `widget://…`) or a server address, holding the
 * JSON text of {topCitys?, citys}: the top cities stand first as buttons, then every city under the first
 * letter of its pinyin; an index bar at the side jumps to a group. A tap on a city answers
 * {eventType: "click", cityInfo: the city as the resource holds it}. Opening again replaces the list.
 */
import type { Completion, Files, HttpRequest } from "../bridge";
import type { CityItem, CityListModule, CityListOptions } from "../module-types";
import type { Callback } from "../shapes";
import { drawIndexedList, type IndexedGroup } from "./indexed-list";
import type { ModuleSurface } from "./registry";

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

const PLAIN = /^[a-z]*$/;

/**
 * Orders two pinyin texts (or index letters) as `localeCompare` does. Texts of plain lower-case letters,
 * which is what the lists hold, compare by their letters: the locale's collator takes a noticeable moment
 * to build the first time it is used, and a cold picker would wait for it.
 */
function comparePinyin(a: string, b: string): number {
  if (!PLAIN.test(a) || !PLAIN.test(b)) return a.localeCompare(b);
  return a < b ? -1 : a > b ? 1 : 0;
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
  const letters = [...byLetter.keys()].sort((a, b) =>
    a === "#" ? 1 : b === "#" ? -1 : comparePinyin(a.toLowerCase(), b.toLowerCase()),
  );
  return {
    top: list(record.topCitys),
    groups: letters.map((letter) => ({
      letter,
      cities: [...(byLetter.get(letter) ?? [])].sort((a, b) =>
        comparePinyin(String(a.pinyin ?? ""), String(b.pinyin ?? "")),
      ),
    })),
  };
}

/** The list's own looks, over the shared frame of the indexed list. */
const css = `
.cl-list { background: #fff; color: #333; }
.cl-title { line-height: 28px; font-size: 14px; color: #666; background: #f2f2f2; }
.cl-current { padding: 10px 15px; font-size: 15px; }
.cl-top { display: flex; flex-wrap: wrap; gap: 10px; padding: 12px 40px 12px 15px; }
.cl-top .cl-city { flex: 0 0 calc(33.33% - 7px); box-sizing: border-box; text-align: center; line-height: 34px;
  border: 1px solid #ddd; border-radius: 4px; background: #fafafa; font-size: 15px; }
.cl-row { padding: 0 40px 0 15px; line-height: 44px; border-bottom: 1px solid #eee; font-size: 16px; }
.cl-city { cursor: pointer; user-select: none; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.cl-city.cl-pressed { background: #e8f1fd; }
.cl-index span { line-height: 17px; color: #3f82e4; }
.cl-bubble { font-size: 26px; }
`;

/** Draws the list into the surface and returns its element; `tapped` gets each tapped city. */
function drawCityList(
  surface: ModuleSurface,
  options: CityListOptions,
  content: CityGroups,
  tapped: (city: CityItem) => void,
): HTMLElement {
  const doc = surface.container.ownerDocument;
  const element = (className: string, text: string) => {
    const item = doc.createElement("div");
    item.className = className;
    item.textContent = text;
    return item;
  };
  const cityElement = (city: CityItem, className: string) => {
    const item = element(`cl-city ${className}`, city.city);
    item.addEventListener("click", () => {
      item.classList.add("cl-pressed");
      setTimeout(() => item.classList.remove("cl-pressed"), 150);
      tapped(city);
    });
    return item;
  };
  const groups: IndexedGroup[] = [];
  if (typeof options.currentCity === "string" && options.currentCity.trim()) {
    groups.push({
      key: "current",
      title: "当前城市",
      index: "当前",
      rows: [element("cl-current", options.currentCity)],
    });
  }
  if (content.top.length > 0) {
    const grid = element("cl-top", "");
    grid.append(...content.top.map((city) => cityElement(city, "")));
    groups.push({ key: "top", title: "热门城市", index: "热门", rows: [grid] });
  }
  for (const group of content.groups) {
    groups.push({
      key: group.letter,
      title: group.letter,
      index: group.letter,
      rows: group.cities.map((city) => cityElement(city, "cl-row")),
    });
  }
  const noCities = content.top.length === 0 && content.groups.length === 0;
  return drawIndexedList(surface, options, groups, {
    prefix: "cl",
    module: "cityList",
    css,
    empty: noCities ? "暂无城市" : undefined,
  });
}

export interface CityListSources {
  files: Pick<Files, "readText">;
  http(options: HttpRequest): Promise<unknown>;
}

/** Reads a resource: a file of the device's files, or the JSON reply of a server address. */
function readResource(sources: CityListSources, resource: string, done: Completion<unknown>): void {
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
