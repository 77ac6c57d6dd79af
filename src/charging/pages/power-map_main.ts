/**
 * The station map: finds the phone's position, makes a map centred there and shows the stations around
 * the map's centre as markers, asking again after every movement. A marker tap shows its station in a
 * card; a typed address or a chosen city moves the map there; the filter redraws the map with one class.
 * Replies of queries sent before the last filter change are not drawn.
 */
import type { Bridge } from "../../host/bridge";
import "../../maps";
import type { MapMarker, MapView } from "../../maps/layer";
import { getLocation } from "../../maps/location";
import { renderBaiduMap } from "../../maps/map-view";
import { getLocalAddress } from "../../services/map";
import "../../maps/load-baidusdk";
import "../../runtime";
import { toastCode } from "../../runtime/alerts";
import { App } from "../../runtime/app-record";
import { setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { openCityPicker } from "../../runtime/navigation";
import { resultOf } from "../../runtime/request";
import { render } from "../../runtime/templates";
import { startPage } from "../../runtime/window-start";
import { power } from "../../services/power";
import {
  addToGroup,
  cardLeft,
  cardStation,
  type Groups,
  locateChoice,
  mapFilterQuery,
  mapPointQuery,
  markerIcon,
  type Point,
  type QueryFields,
  type StationRecord,
  stationView,
  withAddress,
} from "../power-rules";
import {
  answerCity,
  answerPoint,
  FilterBar,
  LOADING,
  onCityFor,
  onPowerFilter,
  openDetail,
  RouteChooser,
  textOf,
} from "./finder";
import "./power.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ power });

export const OWN_FRAME = "power-map_main";

let api: Bridge;
let bar: FilterBar;
const chooser = new RouteChooser();
let map: MapView | null = null;
let point: Point | null = null;
let city = "北京市";
let address = "";
const groups: Groups = new Map();
/** counts the filter changes; a reply drawn only while it is the count its query was sent at */
let filterTurn = 0;
let carded: StationRecord | null = null;

const element = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

function showLabels(): void {
  element("city").textContent = city;
  element<HTMLInputElement>("address").value = address;
}

function emptyCard(): void {
  const card = element("card");
  card.innerHTML = "";
  card.hidden = true;
  carded = null;
}

function showCard(key: unknown): void {
  const station = cardStation(groups.get(String(key)), bar.code);
  if (!station) return;
  carded = withAddress(station);
  const card = element("card");
  render(card, "station-card", { stations: [stationView(carded)] });
  card.hidden = false;
  card.style.left = `${cardLeft(api.facts().frameWidth, card.offsetWidth)}px`;
}

function drawStations(list: StationRecord[], reload: boolean): void {
  if (!map) return;
  const points = list.map((station) => ({
    lng: Number(station.n_longitude),
    lat: Number(station.n_latitude),
    icon: markerIcon(station),
    w: 28,
    h: 25,
    click: showCard,
    data: addToGroup(groups, station),
  }));
  renderBaiduMap({ baiduMap: map, points, reload });
}

function query(fields: QueryFields, options: { reload: boolean; progress: boolean }): void {
  const turn = filterTurn;
  Model.power.queryPowers(fields, options.progress ? LOADING : {}, (reply) => {
    if (turn !== filterTurn) return;
    const data = reply?.data;
    if (Array.isArray(data)) drawStations(data, options.reload);
    else toastCode(resultOf(reply));
  });
}

/** The point becomes the current one; its address sets the labels, then the stations around it are asked. */
function lookupPoint(at: Point): void {
  point = at;
  getLocalAddress({ lat: at.lat, lng: at.lng }, (answer) => {
    city = answerCity(answer.raw);
    address = textOf(answer.address);
    point = answerPoint(answer.poi) ?? at;
    showLabels();
    query(mapPointQuery(point, bar.code, city), { reload: false, progress: true });
  });
}

/** An address in a city: the labels and the point take the answer, and the map pans there (its move
 * end asks for the stations). */
function lookupAddress(text: string, inCity: string): void {
  getLocalAddress({ address: text, city: inCity }, (answer) => {
    const found = answerPoint(answer.poi);
    if (!found) return;
    city = answerCity(answer.raw) || inCity;
    address = textOf(answer.address) || text;
    point = found;
    showLabels();
    map?.panTo(found);
  });
}

function locate(): void {
  getLocation((fix) => {
    const at = { lng: fix.lng, lat: fix.lat };
    lookupPoint(at);
    const made = renderBaiduMap({ output: "map", center: { ...at, isLocal: true } });
    map = made ?? null;
    // listened only now, so that the first centring is no movement and the own marker stays
    made?.on("moveend", () => {
      lookupPoint(made.getCenter());
      if (App.localMark) made.removeOverlay(App.localMark as MapMarker);
    });
  });
}

function filterChosen(code: string): void {
  bar.tap(code);
  bar.setOpen(false);
  filterTurn += 1;
  if (point) query(mapFilterQuery(point, bar.code), { reload: true, progress: false });
}

startPage((bridge) => {
  api = bridge;
  bar = new FilterBar(api, element("filter-bar"), element("shade"));
  setController({
    locate: () => {
      const field = element<HTMLInputElement>("address").value;
      if (locateChoice(field, address) === "search") {
        lookupAddress(field.trim(), city);
        return;
      }
      api.ui.toast({ msg: "正在定位您的位置" });
      locate();
    },
    city: () => openCityPicker(OWN_FRAME),
    filter: (action) => filterChosen(action.dataset.code ?? ""),
    route: () => {
      if (carded) chooser.open(carded, () => ({ city, address }));
    },
    detail: () => {
      if (carded) openDetail(api, carded);
    },
  });
  onPowerFilter(api, (open) => {
    bar.setOpen(open);
    chooser.close();
    emptyCard();
  });
  onCityFor(api, OWN_FRAME, (name) => {
    city = name;
    element("city").textContent = name;
    lookupAddress(name, name);
  });
  document.addEventListener(
    "pointerup",
    (event) => {
      if (bar.contains(event.target)) return;
      bar.setOpen(false);
      const target = event.target instanceof Element ? event.target : null;
      if (!target?.closest(".vmap-marker, #card, .map-widget")) emptyCard();
    },
    true,
  );
  locate();
});
