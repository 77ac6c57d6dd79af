/**
 * The day-rental store map: finds the phone's position, shows the city and address of the point searched,
 * puts a marker on every day-rental store near it, and moves the search point with a drag, a typed
 * address or a city picked in the store-city picker. A store marker opens its vehicles as slides; a slide
 * opens the vehicle detail behind the login gate.
 */
import * as v from "valibot";
import { geocoderAnswer } from "../../host/shared/records/maps";
import "../../maps";
import type { MapView } from "../../maps/layer";
import { mapLibrary } from "../../maps/library";
import { getLocalAddressTypeB } from "../../services/map";
import "../../maps/load-baidusdk";
import "../../runtime";
import { App } from "../../runtime/app-record";
import { setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { onCityPicked, openCityPicker } from "../../runtime/navigation";
import { startPage } from "../../runtime/window-start";
import { dayslease } from "../../services/dayslease";
import type { DayVehicle } from "../../services/rental-records";
import { createSlides } from "../slides";
import { clearSlidesOnOutsideTouch, createStoreMap, type Place, type Point } from "../store-map";
import { averageRent, detail, openDetailOnLogin, pictureOf } from "../vehicle-detail";
import "./rental.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ dayslease });

const loading = { progress: { title: "正在努力加载中" } };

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

/** Moves the own-position marker to a point. */
function updateLocalMark(map: MapView, point: Point): void {
  const library = mapLibrary();
  if (!library) return;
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

startPage((api) => {
  const frameName = api.facts().frameName || "zijia-map_main";
  const storeMap = createStoreMap({
    // the full geocoder; an answer without a result changes nothing
    geocode: (place: Place, found) => {
      const options = "point" in place ? place.point : { city: place.city, address: place.address };
      getLocalAddressTypeB(options, (answer) => {
        const read = v.safeParse(geocoderAnswer, answer);
        if (!read.success) return;
        const result = read.output.result;
        found({
          city: result.addressComponent?.city || ("city" in place ? place.city : ""),
          address: result.formatted_address ?? ("address" in place ? place.address : ""),
          point: result.location
            ? { lng: Number(result.location.lng), lat: Number(result.location.lat) }
            : null,
        });
      });
    },
    queryStores: (fields, options, done) => Model.dayslease.queryVehiclesMaps(fields, options, done),
    serverType: 1,
    slides,
    // shows the search city and address in the bar
    show: (search) => {
      const city = cityText();
      if (city) city.textContent = search.city || "未知";
      const field = addressField();
      if (field) field.value = search.address;
    },
    noMap: () => api.ui.toast({ msg: "地图加载失败，请检查网络" }),
    dragged: updateLocalMark,
  });

  setController({
    detail,
    citySelector: () => openCityPicker(frameName),
    reGetLocation: () =>
      storeMap.locateOrSearch(api, {
        city: (cityText()?.textContent ?? "").trim(),
        address: (addressField()?.value ?? "").trim(),
      }),
  });
  storeMap.locate();
  // the picked city shows at once; the address field waits for the search
  onCityPicked(api, frameName, (name) =>
    storeMap.cityPicked(name, (search) => {
      const shown = cityText();
      if (shown) shown.textContent = search.city || "未知";
    }),
  );

  // a login begun elsewhere (the list names the same window) has no slide to open here
  openDetailOnLogin();
  clearSlidesOnOutsideTouch(slides);
});
