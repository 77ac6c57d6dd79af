/**
 * The day-rental store map: finds the phone's position, shows the city and address of the point searched,
 * puts a marker on every day-rental store near it, and moves the search point with a drag, a typed
 * address or a city picked in the store-city picker. A store marker opens its vehicles as slides; a slide
 * opens the vehicle detail behind the login gate.
 */
import type { Bridge } from "../../host/bridge";
import { getLocalAddressTypeB, getLocation, type MapView, mapLibrary, renderBaiduMap } from "../../maps";
import "../../maps/load-baidusdk";
import { App, Model, setController, startPage, toastCode } from "../../runtime";
import type { DayVehicle, StorePoint, VehiclePage } from "../../services/rental-records";
import { settleWatch } from "../slide-rules";
import { createSlides } from "../slides";
import { averageRent, currentVehicle, DETAIL_WINDOW, detail, gotoDetail, pictureOf } from "../vehicle-detail";
import "./rental.css";

const loading = { progress: { title: "正在努力加载中" } };
/** A drag asks its stores this long after the last movement (milliseconds). */
const DRAG_WAIT = 300;

interface Point {
  lng: number;
  lat: number;
}

interface GeocoderAnswer {
  result?: {
    addressComponent?: { city?: string };
    formatted_address?: string;
    location?: Point;
  };
}

const search = { city: "", address: "", point: null as Point | null };
let map: MapView | undefined;

const cityText = () => document.getElementById("city");
const addressField = () => document.getElementById("address") as HTMLInputElement | null;

const slides = createSlides({
  layer: document.getElementById("slides") as HTMLElement,
  template: "vehiclesTemplate",
  slideData: (vehicles) => ({
    vehicles,
    picture: pictureOf,
    rent: averageRent,
    km: (vehicle: DayVehicle) => Model.toFloat(Number(vehicle.location_subbranch_juli) / 1000, 1),
  }),
  request: (fields, callback) => Model.dayslease.queryVehicles(fields, loading, callback),
});

/** Shows the search city and address in the bar. */
function showSearch(): void {
  const city = cityText();
  if (city) city.textContent = search.city || "未知";
  const field = addressField();
  if (field) field.value = search.address;
}

/** Searches by a point (then asks the stores near it) or by a city and an address (then pans there). */
function searchBy(place: { point: Point } | { city: string; address: string }): void {
  const options = "point" in place ? place.point : { city: place.city, address: place.address };
  getLocalAddressTypeB(options, (answer) => {
    const result = (answer as GeocoderAnswer | null)?.result;
    if (!result) return;
    search.city = result.addressComponent?.city || ("city" in place ? place.city : "");
    search.address = result.formatted_address ?? ("address" in place ? place.address : "");
    if (result.location)
      search.point = { lng: Number(result.location.lng), lat: Number(result.location.lat) };
    showSearch();
    if ("point" in place) {
      if (search.point) queryStores(search.point);
    } else if (map && search.point) {
      const library = mapLibrary();
      if (library) map.panTo(library.point(search.point.lng, search.point.lat));
    }
  });
}

/** The day-rental stores near a point: a marker for each (markers only accumulate). */
function queryStores(point: Point): void {
  Model.dayslease.queryVehiclesMaps(
    { n_longitude: point.lng, n_latitude: point.lat, i_servertype_id: 1 },
    loading,
    (reply: VehiclePage<StorePoint>) => {
      const list = reply?.data;
      if (!Array.isArray(list)) {
        toastCode((list as { result?: number } | undefined)?.result);
        return;
      }
      slides.loader.stores.add(list);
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
          click: (id: unknown) => slides.showLayer(id),
        })),
      });
    },
  );
}

/** Moves the own-position marker to a point. */
function updateLocalMark(point: Point): void {
  const library = mapLibrary();
  if (!map || !library) return;
  const old = App.localMark as Parameters<MapView["removeOverlay"]>[0] | null;
  if (old) map.removeOverlay(old);
  const { MapIcon, MapMarker, size } = library;
  const icon = new MapIcon("../image/icon-local.png", size(33, 38), {
    anchor: size(0, 0),
    imageSize: size(33, 38),
  });
  const mark = new MapMarker(library.point(point.lng, point.lat), { icon });
  map.addOverlay(mark);
  App.localMark = mark;
}

/** The start: a position fix, then the search at it and the map around it. */
function locate(api: Bridge): void {
  getLocation((fix) => {
    searchBy({ point: { lng: fix.lng, lat: fix.lat } });
    map = renderBaiduMap({
      output: "map",
      center: { lng: fix.lng, lat: fix.lat, isLocal: true },
      config: { zoom: 12 },
    });
    if (!map) {
      api.ui.toast({ msg: "地图加载失败，请检查网络" });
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
        updateLocalMark(point);
      }),
    );
  });
}

startPage((api) => {
  const frameName = api.facts().frameName || "zijia-map_main";
  setController({
    detail,
    citySelector: () =>
      api.win.open({
        name: "select-city_window",
        url: "widget://html/select-city_window.html",
        bounces: false,
        pageParam: { src: frameName },
      }),
    reGetLocation: () => {
      const city = (cityText()?.textContent ?? "").trim();
      const address = (addressField()?.value ?? "").trim();
      if (address === search.address.trim()) {
        api.ui.toast({ msg: "正在定位您的位置" });
        locate(api);
      } else searchBy({ city, address });
    },
  });
  locate(api);

  api.events.on({ name: "updateCity" }, (payload) => {
    const { src, city } = (payload ?? {}) as { src?: unknown; city?: { city?: unknown } };
    if (src !== frameName) return;
    const name = typeof city?.city === "string" ? city.city : "";
    search.city = name;
    const shown = cityText();
    if (shown) shown.textContent = name || "未知";
    searchBy({ city: name, address: name });
  });

  api.events.on({ name: "loginSuccess" }, (payload) => {
    try {
      const { frame, redirect } = (payload ?? {}) as { frame?: unknown; redirect?: unknown };
      // a login begun elsewhere (the list names the same window) has no slide to open here
      if (redirect !== DETAIL_WINDOW || !currentVehicle()) return;
      gotoDetail();
      if (typeof frame === "string" && frame) api.win.close({ name: frame });
    } catch (failure) {
      api.ui.alert({ msg: failure instanceof Error ? failure.message : String(failure) });
    }
  });

  // a touch that ends outside the markers and the slides empties the slide layer
  document.addEventListener("pointerup", (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(".leaflet-marker-icon, #slides")) return;
    slides.clear();
  });
});
