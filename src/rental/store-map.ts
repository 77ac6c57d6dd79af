/**
 * The store map of a rental kind (day or hourly): the search point with its city and address, a marker
 * on every store near the point (markers only accumulate), and the moves of the search point by a drag,
 * a typed address or a picked city. Each kind gives its geocoder, its store query and server type, its
 * search bar, and what a settled drag does to the own-position marker.
 */
import type { Bridge } from "../host/bridge";
import type { MapView } from "../maps/layer";
import { mapLibrary } from "../maps/library";
import { getLocation } from "../maps/location";
import { renderBaiduMap } from "../maps/map-view";
import { toastCode } from "../runtime/alerts";
import { resultOf } from "../runtime/request";
import type { StorePoint, VehiclePage } from "../services/rental-records";
import { settleWatch } from "./slide-rules";
import type { Slides } from "./slides";

/** A drag asks its stores this long after the last movement (milliseconds). */
const DRAG_WAIT = 300;

const loading = { progress: { title: "正在努力加载中" } };

export interface Point {
  lng: number;
  lat: number;
}

/** What a search goes by: a point, or a city and an address. */
export type Place = { point: Point } | { city: string; address: string };

/** The search as the bar shows it. */
export interface Search {
  city: string;
  address: string;
  point: Point | null;
}

/** A geocoder answer as the map takes it: the city and address to show, the point when one was found. */
export interface Found {
  city: string;
  address: string;
  point: Point | null;
}

export interface StoreMapOptions {
  /** Geocodes the place; `found` is not called when the answer says nothing. */
  geocode: (place: Place, found: (answer: Found) => void) => void;
  /** The kind's store query. */
  queryStores: (
    fields: Record<string, unknown>,
    options: typeof loading,
    done: (reply: VehiclePage<StorePoint>) => void,
  ) => void;
  /** The server type of the kind's stores. */
  serverType: number;
  slides: Slides;
  /** Shows the search in the bar. */
  show: (search: Search) => void;
  /** Without the map library there is no map; this runs then, if given. */
  noMap?: () => void;
  /** A drag came to rest with the map's centre at `point` (its search already asked). */
  dragged: (map: MapView, point: Point) => void;
}

export interface StoreMap {
  readonly search: Search;
  /** A position fix, then the search at it and a map around it with its drag watch. */
  locate(): void;
  /** Searches by a point (then asks the stores near it) or by a city and address (then pans there). */
  searchBy(place: Place): void;
  /** The locate control with the city and address typed in the bar (see `locateOrSearch`). */
  locateOrSearch(api: Bridge, typed: { city: string; address: string }): void;
  /** A city picked in the store-city picker: shown at once (through `showCity`), then searched. */
  cityPicked(name: string, showCity: (search: Search) => void): void;
}

export function createStoreMap(options: StoreMapOptions): StoreMap {
  const search: Search = { city: "", address: "", point: null };
  let map: MapView | undefined;

  function queryStores(point: Point): void {
    options.queryStores(
      { n_longitude: point.lng, n_latitude: point.lat, i_servertype_id: options.serverType },
      loading,
      (reply) => {
        const list = reply?.data;
        if (!Array.isArray(list)) {
          toastCode(resultOf(reply));
          return;
        }
        options.slides.loader.stores.add(list);
        if (!map) return;
        renderBaiduMap({
          baiduMap: map,
          points: list.map((store) => ({
            lng: store.n_longitude,
            lat: store.n_latitude,
            icon: "../image/icon-map-zijia.png",
            w: 33,
            h: 47,
            data: store.i_subbranid,
            click: (id: unknown) => options.slides.showLayer(id),
          })),
        });
      },
    );
  }

  function searchBy(place: Place): void {
    options.geocode(place, (found) => {
      search.city = found.city;
      search.address = found.address;
      if (found.point) search.point = found.point;
      options.show(search);
      if ("point" in place) {
        if (search.point) queryStores(search.point);
      } else if (map && search.point) {
        const library = mapLibrary();
        if (library) map.panTo(library.point(search.point.lng, search.point.lat));
      }
    });
  }

  function locate(): void {
    getLocation((fix) => {
      searchBy({ point: { lng: fix.lng, lat: fix.lat } });
      map = renderBaiduMap({
        output: "map",
        center: { lng: fix.lng, lat: fix.lat, isLocal: true },
        config: { zoom: 12 },
      });
      if (!map) {
        options.noMap?.();
        return;
      }
      const drawn = map;
      // drags by the customer only: the pan of a marker tap or of a search asks nothing
      drawn.on(
        "dragging",
        settleWatch(DRAG_WAIT, () => {
          if (map !== drawn) return;
          const center = drawn.getCenter();
          const point = { lng: center.lng, lat: center.lat };
          searchBy({ point });
          options.dragged(drawn, point);
        }),
      );
    });
  }

  return {
    search,
    locate,
    searchBy,
    locateOrSearch: (api, typed) => locateOrSearch(api, typed, search.address, locate, searchBy),
    cityPicked: (name, showCity) => {
      search.city = name;
      showCity(search);
      searchBy({ city: name, address: name });
    },
  };
}

/**
 * The locate control of a rental search: the address last searched (none yet: null) finds the phone's
 * position again, with its toast; another address is searched in the city typed.
 */
export function locateOrSearch(
  api: Bridge,
  typed: { city: string; address: string },
  searched: string | null,
  relocate: () => void,
  searchAt: (place: { city: string; address: string }) => void,
): void {
  if (searched !== null && typed.address === searched.trim()) {
    api.ui.toast({ msg: "正在定位您的位置" });
    relocate();
  } else searchAt(typed);
}

/** A touch that ends outside the markers and the slides empties the slide layer. */
export function clearSlidesOnOutsideTouch(slides: Slides): void {
  document.addEventListener("pointerup", (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(".leaflet-marker-icon, #slides")) return;
    slides.clear();
  });
}
