/**
 * The hourly store map: finds the phone's position, shows the city and address of the point searched,
 * puts a marker on every hourly store near it (markers only accumulate), and moves the search point with
 * a drag, a typed address or a city picked in the store-city picker. A store marker lays its cars as
 * slides 60 px below the top; a slide opens the hourly detail behind the login gate.
 */
import "../../maps";
import type { MapView } from "../../maps/layer";
import { getLocalAddress } from "../../services/map";
import type { ShortGeocoderRecord } from "../../services/map-rules";
import "../../maps/load-baidusdk";
import "../../runtime";
import { App } from "../../runtime/app-record";
import { setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { onCityPicked, openCityPicker } from "../../runtime/navigation";
import { fitHeader, startPage } from "../../runtime/window-start";
import { hourlease } from "../../services/hourlease";
import type { HourVehicle } from "../../services/rental-records";
import { createSlides } from "../slides";
import { clearSlidesOnOutsideTouch, createStoreMap, type Found, type Place, type Search } from "../store-map";
import { detail, HOURLY_DETAIL, openDetailOnLogin, pictureOf } from "../vehicle-detail";
import "./rental.css";
import "./hourly.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ hourlease });

const loading = { progress: { title: "正在努力加载中" } };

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

/** The short geocoder's answer; where it names no city or address, those of the place searched. */
function geocode(place: Place, found: (answer: Found) => void): void {
  const options = "point" in place ? place.point : { city: place.city, address: place.address };
  getLocalAddress(options, (record: ShortGeocoderRecord) => {
    const component = record.raw.addressComponent ?? {};
    const point = record.poi;
    found({
      city:
        typeof component.city === "string" && component.city
          ? component.city
          : "city" in place
            ? place.city
            : "",
      address:
        typeof record.address === "string" && record.address
          ? record.address
          : "address" in place
            ? place.address
            : "",
      point:
        point && Number.isFinite(Number(point.lng)) && Number.isFinite(Number(point.lat))
          ? { lng: Number(point.lng), lat: Number(point.lat) }
          : null,
    });
  });
}

/** Shows the search city and address in the bar. */
function showSearch(search: Search): void {
  const label = document.getElementById("city-label");
  if (label) label.textContent = search.city || "未知";
  const hidden = field("city");
  if (hidden) hidden.value = search.city;
  const address = field("address");
  if (address) address.value = search.address;
}

/** After a drag the own-position marker goes, and none takes its place. */
function updateLocalMark(map: MapView): void {
  const old = App.localMark as Parameters<MapView["removeOverlay"]>[0] | null;
  if (old) map.removeOverlay(old);
  App.localMark = null;
}

const storeMap = createStoreMap({
  geocode,
  queryStores: (fields, options, done) => Model.hourlease.queryVehiclesMaps(fields, options, done),
  serverType: 10,
  slides,
  show: showSearch,
  // without the map library there is no map, and no message
  dragged: updateLocalMark,
});

startPage((api) => {
  const facts = api.facts();
  const own = facts.frameName || facts.winName;
  // on a window's own page the search bar clears the status bar
  if (!facts.frameName) fitHeader(document.getElementById("search-bar"), facts);
  setController({
    detail: (element, event) => detail(element, event, HOURLY_DETAIL),
    citySelector: () => openCityPicker(own),
    reGetLocation: () =>
      storeMap.locateOrSearch(api, {
        city: (field("city")?.value ?? "").trim(),
        address: (field("address")?.value ?? "").trim(),
      }),
  });
  storeMap.locate();
  onCityPicked(api, own, (name) => storeMap.cityPicked(name, showSearch));

  // a slide tapped while logged out opens after the login
  openDetailOnLogin(HOURLY_DETAIL);
  clearSlidesOnOutsideTouch(slides);
});
