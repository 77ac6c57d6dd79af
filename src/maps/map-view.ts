/**
 * The shared map view: `renderBaiduMap` makes (or reuses) a map, adds markers, centres it and marks the own
 * position; `openMapWidget` adds the dialog that chooses a map app.
 */
import { bridge } from "../host/page";
import { App } from "../runtime/app-record";
import type { InfoContent, MapMarker, MapView, MapViewOptions } from "./layer";
import { mapLibrary } from "./library";
import "./map-widget.css";

/** A marker to draw: at `lng`, `lat`, with an icon (default the store pin, 19 × 25). */
interface MarkerOptions {
  lng: number | string;
  lat: number | string;
  icon?: string;
  w?: number;
  h?: number;
  /** called on a tap with `data`, or with the empty text when there is no `data` */
  click?: ((data: unknown) => void) | null;
  data?: unknown;
  /** the content of the marker's info window, opened on a tap */
  info?: InfoContent | null;
}

/** A position record: `isLocal` marks the phone's own position. */
interface CenterOptions {
  lng: number | string;
  lat: number | string;
  isLocal?: boolean;
}

export interface RenderMapOptions {
  /** a map to draw on; absent: a new map in the element `output` */
  baiduMap?: MapView | null;
  /** the id of the element for a new map */
  output?: string;
  /** the options of a new map; its `zoom` is also the zoom of the centring */
  config?: MapViewOptions | null;
  points?: MarkerOptions[] | null;
  /** removes every overlay before the markers are added */
  reload?: boolean;
  center?: CenterOptions | null;
}

const defaultMarkerIcon = { url: "../image/icon-p-zijian.png", w: 19, h: 25 };
const ownPositionIcon = { url: "../image/icon-local.png", w: 33, h: 38 };
const defaultMapOptions: MapViewOptions = {
  enableDragging: true,
  enableMapClick: false,
  showsUserLocation: true,
};
const defaultZoom = 12;

/**
 * Draws on a map and returns it (also to `callback`). Without the map library, or when the map cannot be
 * made, nothing is made: the callback gets nothing. A failure after the map exists ends the drawing quietly.
 */
export function renderBaiduMap(
  options: RenderMapOptions,
  callback?: ((map: MapView | undefined) => void) | null,
): MapView | undefined {
  let map: MapView | undefined;
  try {
    const library = mapLibrary();
    if (!library) throw new Error("no map library");
    const { MapIcon, MapMarker, InfoWindow, point, size } = library;
    map = options.baiduMap ?? new library.MapView(options.output ?? "", options.config ?? defaultMapOptions);
    const drawn = map;
    if (Array.isArray(options.points)) {
      if (options.reload === true) drawn.clearOverlays();
      for (const spec of options.points) {
        const at = point(Number(spec.lng), Number(spec.lat));
        const w = spec.w ?? defaultMarkerIcon.w;
        const h = spec.h ?? defaultMarkerIcon.h;
        const icon = new MapIcon(spec.icon ?? defaultMarkerIcon.url, size(w, h), {
          anchor: size(0, 0),
          imageSize: size(w, h),
        });
        const marker = new MapMarker(at, { icon });
        const info = spec.info !== undefined && spec.info !== null ? new InfoWindow(spec.info) : null;
        drawn.addOverlay(marker);
        const click = spec.click;
        if (typeof click === "function") {
          const data = spec.data;
          marker.on("click", () => {
            drawn.panTo(at);
            if (info) marker.openInfoWindow(info);
            click(data === undefined ? "" : data);
          });
        }
      }
    }
    if (options.center) {
      const at = point(Number(options.center.lng), Number(options.center.lat));
      drawn.centerAndZoom(at, options.config?.zoom ?? defaultZoom);
      if (options.center.isLocal === true) {
        const icon = new MapIcon(ownPositionIcon.url, size(ownPositionIcon.w, ownPositionIcon.h), {
          anchor: size(0, 0),
        });
        const own: MapMarker = new MapMarker(at, { icon });
        drawn.addOverlay(own);
        App.localMark = own;
      }
    }
  } catch {
    // the drawing ends here; the caller still gets the map if there is one
  }
  if (typeof callback === "function") callback(map);
  return map;
}

/**
 * Adds the map-app chooser to the page's wrapper: a shade (a tap on it removes the dialog) and a box with
 * the choices "百度地图" and "高德地图" (`app-action` "mapSelector", `data-map` "baidu" / "gaode") and the tick
 * "默认打开方式" (`app-action` "setMapAppDefault"). The caller binds the choices and the tick. Returns the
 * dialog element.
 */
export function openMapWidget(): HTMLElement {
  const wrapper = document.querySelector<HTMLElement>(".wrap") ?? document.body;
  const dialog = document.createElement("div");
  dialog.className = "map-widget";
  const shade = document.createElement("div");
  shade.className = "map-widget-shade";
  shade.style.height = `${wrapper.offsetHeight}px`;
  const box = document.createElement("div");
  box.className = "map-widget-box";
  const row = document.createElement("div");
  row.className = "map-widget-choices";
  for (const [map, logo, label] of [
    ["baidu", "../image/logo_bdmap.png", "百度地图"],
    ["gaode", "../image/logo_amap.png", "高德地图"],
  ] as const) {
    const choice = document.createElement("div");
    choice.className = "map-widget-choice";
    choice.setAttribute("app-action", "mapSelector");
    choice.dataset.map = map;
    const img = document.createElement("img");
    img.src = logo;
    img.alt = "";
    const name = document.createElement("span");
    name.textContent = label;
    choice.append(img, name);
    row.append(choice);
  }
  const tick = document.createElement("div");
  tick.className = "map-widget-default";
  tick.setAttribute("app-action", "setMapAppDefault");
  const mark = document.createElement("i");
  mark.className = "map-widget-tick";
  const tickLabel = document.createElement("span");
  tickLabel.textContent = "默认打开方式";
  tick.append(mark, tickLabel);
  box.append(row, tick);
  dialog.append(shade, box);
  wrapper.append(dialog);

  shade.addEventListener("click", () => dialog.remove());

  const facts = bridge().facts();
  const scrollTop = document.scrollingElement?.scrollTop ?? window.scrollY;
  const pageWidth = document.documentElement.clientWidth || facts.frameWidth;
  box.style.top = `${Math.floor(scrollTop + (facts.winHeight - 100 - box.offsetHeight) / 2)}px`;
  box.style.left = `${Math.floor((pageWidth - box.offsetWidth) / 2)}px`;
  return dialog;
}
