/**
 * What the two finder frames (list and map) share: the filter bar with its events, the route hand-off to a
 * map app, the city picker, the detail window, and reading the geocoder's answers.
 */

import type { Bridge } from "../../host/bridge";
import { pageUrl } from "../../host/page";
import type { GeocoderResult, MapPoint } from "../../host/shared/records/maps";
import { openMapRouter } from "../../maps/map-apps";
import { openMapWidget } from "../../maps/map-view";
import { onCityPicked } from "../../runtime/navigation";
import { filterCode, filterRows, type Point, type StationRecord, toggleMark } from "../power-rules";

export const LOADING = { progress: { title: "正在努力加载中" } };

/** The filter bar: its mark, showing and hiding it (each time telling the header), and its rows' look. */
export class FilterBar {
  private marked: string | null = null;

  constructor(
    private readonly api: Bridge,
    readonly bar: HTMLElement,
    private readonly shade: HTMLElement | null,
  ) {
    bar.replaceChildren(...filterRows.map((row) => filterRow(bar.ownerDocument, row)));
  }

  /** The current filter code: empty for all. */
  get code(): string {
    return filterCode(this.marked);
  }

  /** Shows or hides the bar and tells the header its new state (also when nothing changed). */
  setOpen(open: boolean): void {
    this.bar.hidden = !open;
    if (this.shade) this.shade.hidden = !open;
    this.api.events.send({ name: "updatePowerFilterState", extra: { state: open ? "opened" : "closed" } });
  }

  /** A tap on a row: it marks the row, or clears the mark of the marked row. */
  tap(code: string): void {
    this.marked = toggleMark(this.marked, code);
    for (const row of this.bar.querySelectorAll<HTMLElement>("[data-code]")) {
      row.classList.toggle("marked", row.dataset.code === this.marked);
    }
  }

  contains(node: EventTarget | null): boolean {
    return node instanceof Node && this.bar.contains(node);
  }
}

/** One row of the filter bar: the class's picture (none for all), its name and the tick of the mark. */
function filterRow(doc: Document, row: (typeof filterRows)[number]): HTMLElement {
  const item = doc.createElement("li");
  item.className = "power-filter-row";
  item.setAttribute("app-controller", "filter");
  item.dataset.code = row.code;
  const picture = (src: string, name: string) => {
    const image = doc.createElement("img");
    image.className = name;
    image.src = src;
    image.alt = "";
    return image;
  };
  const label = doc.createElement("span");
  label.className = "label";
  label.textContent = row.label;
  const kind = row.icon ? picture(row.icon, "kind") : doc.createElement("span");
  kind.classList.add("kind");
  item.append(kind, label, picture("../image/icon_tick.png", "tick"));
  return item;
}

/** Where the customer is: what the route hand-off starts from. */
export interface Whereabouts {
  city: string;
  address: string;
}

/** The map-app chooser for one station; it stays until its shade is tapped or `close` is called. */
export class RouteChooser {
  private dialog: HTMLElement | null = null;

  open(station: StationRecord, from: () => Whereabouts): void {
    this.close();
    const dialog = openMapWidget();
    this.dialog = dialog;
    for (const choice of dialog.querySelectorAll<HTMLElement>("[app-action=mapSelector]")) {
      choice.addEventListener("click", () => {
        const here = from();
        openMapRouter(choice.dataset.map ?? "", {
          city: here.city,
          from: here.address,
          to: station.address ?? "",
          lat: station.n_latitude ?? "",
          lng: station.n_longitude ?? "",
        });
      });
    }
    // the tick only changes its own look
    const tick = dialog.querySelector<HTMLElement>("[app-action=setMapAppDefault]");
    tick?.addEventListener("click", () => tick.classList.toggle("checked"));
  }

  close(): void {
    this.dialog?.remove();
    this.dialog = null;
  }
}

export function openDetail(api: Bridge, station: StationRecord): void {
  api.win.open({
    name: "power-detail_window",
    url: pageUrl("power-detail_window"),
    pageParam: { power: station },
    bounces: false,
  });
}

/** Listens for the city picker's answers meant for this frame; an answer without a city's name does nothing. */
export function onCityFor(api: Bridge, own: string, chosen: (city: string) => void): void {
  onCityPicked(api, own, (name) => {
    if (name !== "") chosen(name);
  });
}

/** Hears the header's filter control: "open" shows the bar, anything else hides it. */
export function onPowerFilter(api: Bridge, heard: (open: boolean) => void): void {
  api.events.on({ name: "powerFilter" }, (payload) => {
    heard(payload.state === "open");
  });
}

/** The city of a geocoder answer's raw result, "" when it names none. */
export function answerCity(raw: GeocoderResult): string {
  return raw.addressComponent?.city ?? "";
}

/** The point of a geocoder answer, or null when it has none. */
export function answerPoint(at: MapPoint | undefined): Point | null {
  const lng = Number(at?.lng);
  const lat = Number(at?.lat);
  return at && Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null;
}

export const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** The row index an action element carries. */
export function indexOf(element: HTMLElement): number {
  return Number(element.dataset.index);
}
