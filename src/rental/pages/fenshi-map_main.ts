/**
 * The hourly store map: finds the phone's position, shows the city and address of the point searched,
 * puts a marker on every hourly store near it (markers only accumulate), and moves the search point with
 * a drag, a typed address or a city picked in the store-city picker. A store marker lays its cars as
 * slides 60 px below the top; a slide opens the hourly detail behind the login gate.
 */
import {
  getLocalAddress,
  getLocation,
  type MapView,
  mapLibrary,
  renderBaiduMap,
  type ShortGeocoderRecord,
} from "../../maps";
import "../../maps/load-baidusdk";
import { App, fitHeader, Model, setController, startPage, toastCode } from "../../runtime";
import type { HourVehicle, StorePoint, VehiclePage } from "../../services/rental-records";
import { settleWatch } from "../slide-rules";
import { createSlides } from "../slides";
import { currentVehicle, detail, gotoDetail, HOURLY_DETAIL, pictureOf } from "../vehicle-detail";
import "./rental.css";
import "./hourly.css";

const loading = { progress: { title: "正在努力加载中" } };
/** A drag asks its stores this long after the last movement (milliseconds). */
const DRAG_WAIT = 300;

interface Point {
  lng: number;
  lat: number;
}

const search = { city: "", address: "", point: null as Point | null };
let map: MapView | undefined;

const field = (id: string) => document.getElementById(id) as HTMLInputElement | null;

const slides = createSlides({
  layer: document.getElementById("slides") as HTMLElement,
  template: "vehiclesTemplate",
  slideData: (vehicles) => ({
    vehicles,
    picture: pictureOf,
    rent: (vehicle: HourVehicle) => vehicle.prices?.[0]?.averageRent ?? "",
    km: (vehicle: HourVehicle) => Model.toFloat(Number(vehicle.juli) / 1000, 1),
  }),
  request: (fields, callback) => Model.hourlease.queryVehicles(fields, loading, callback),
});

/** Shows the search city and address in the bar. */
function showSearch(): void {
  const label = document.getElementById("city-label");
  if (label) label.textContent = search.city || "未知";
  const hidden = field("city");
  if (hidden) hidden.value = search.city;
  const address = field("address");
  if (address) address.value = search.address;
}

/** Searches by a point (then asks the hourly stores near it) or by a city and an address (then pans there). */
function searchBy(place: { point: Point } | { city: string; address: string }): void {
  const options = "point" in place ? place.point : { city: place.city, address: place.address };
  getLocalAddress(options, (record: ShortGeocoderRecord) => {
    const component = (record.raw?.addressComponent ?? {}) as { city?: unknown };
    search.city =
      typeof component.city === "string" && component.city
        ? component.city
        : "city" in place
          ? place.city
          : "";
    search.address =
      typeof record.address === "string" && record.address
        ? record.address
        : "address" in place
          ? place.address
          : "";
    const point = record.poi as Partial<Point> | null;
    if (point && Number.isFinite(Number(point.lng)) && Number.isFinite(Number(point.lat)))
      search.point = { lng: Number(point.lng), lat: Number(point.lat) };
    showSearch();
    if ("point" in place) {
      if (search.point) queryStores(search.point);
    } else if (map && search.point) {
      const library = mapLibrary();
      if (library) map.panTo(library.point(search.point.lng, search.point.lat));
    }
  });
}

/** The hourly stores near a point: a marker for each, beside those already on the map. */
function queryStores(point: Point): void {
  Model.hourlease.queryVehiclesMaps(
    { n_longitude: point.lng, n_latitude: point.lat, i_servertype_id: 10 },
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

/** After a drag the own-position marker goes, and none takes its place. */
function updateLocalMark(): void {
  const old = App.localMark as Parameters<MapView["removeOverlay"]>[0] | null;
  if (map && old) map.removeOverlay(old);
  App.localMark = null;
}

/** A position fix, then the search at it and a map around it with its drag watch. */
function locate(): void {
  getLocation((fix) => {
    searchBy({ point: { lng: fix.lng, lat: fix.lat } });
    map = renderBaiduMap({
      output: "map",
      center: { lng: fix.lng, lat: fix.lat, isLocal: true },
      config: { zoom: 12 },
    });
    // without the map library there is no map, and no message
    if (!map) return;
    const drawn = map;
    drawn.on(
      "dragging",
      settleWatch(DRAG_WAIT, () => {
        if (map !== drawn) return;
        const center = drawn.getCenter();
        searchBy({ point: { lng: center.lng, lat: center.lat } });
        updateLocalMark();
      }),
    );
  });
}

startPage((api) => {
  const facts = api.facts();
  const own = facts.frameName || facts.winName;
  // on a window's own page the search bar clears the status bar
  if (!facts.frameName) fitHeader(document.getElementById("search-bar"), facts);
  setController({
    detail: (element, event) => detail(element, event, HOURLY_DETAIL),
    citySelector: () =>
      api.win.open({
        name: "select-city_window",
        url: "widget://html/select-city_window.html",
        bounces: false,
        pageParam: { src: own },
      }),
    reGetLocation: () => {
      const city = (field("city")?.value ?? "").trim();
      const address = (field("address")?.value ?? "").trim();
      if (address === search.address.trim()) {
        api.ui.toast({ msg: "正在定位您的位置" });
        locate();
      } else searchBy({ city, address });
    },
  });
  locate();

  api.events.on({ name: "updateCity" }, (payload) => {
    const { src, city } = (payload ?? {}) as { src?: unknown; city?: { city?: unknown } };
    if (src !== own) return;
    const name = typeof city?.city === "string" ? city.city : "";
    search.city = name;
    showSearch();
    searchBy({ city: name, address: name });
  });

  // a slide tapped while logged out opens after the login
  api.events.on({ name: "loginSuccess" }, (payload) => {
    try {
      const { frame, redirect } = (payload ?? {}) as { frame?: unknown; redirect?: unknown };
      if (redirect !== HOURLY_DETAIL.window || !currentVehicle()) return;
      gotoDetail(HOURLY_DETAIL);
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
