/**
 * The station list: finds the phone's position, lists the stations near it (or in a chosen city), narrows
 * them by ownership, hands a route to a map app and opens a station's detail. Only the reply of the last
 * query sent is drawn, so that the rows always match the labels and the filter mark.
 */
import type { Bridge } from "../../host/bridge";
import "../../maps";
import { getLocation } from "../../maps/location";
import "../../runtime";
import { toastCode } from "../../runtime/alerts";
import { setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { openCityPicker } from "../../runtime/navigation";
import { resultOf } from "../../runtime/request";
import { render } from "../../runtime/templates";
import { startPage } from "../../runtime/window-start";
import { getLocalAddress } from "../../services/map";
import { power } from "../../services/power";
import {
  type ListPlace,
  listQuery,
  type QueryFields,
  type StationRecord,
  stationView,
  withAddress,
} from "../power-rules";
import {
  answerCity,
  answerPoint,
  FilterBar,
  indexOf,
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

export const OWN_FRAME = "power-list_main";

let api: Bridge;
let bar: FilterBar;
const chooser = new RouteChooser();
let city = "北京市";
let address = "";
/** what the queries ask about: the last fix, or the chosen city; none before the first fix */
let place: ListPlace | null = null;
/** the number of the last query sent */
let lastQuery = 0;
let rows: StationRecord[] = [];

const element = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

function showLabels(): void {
  element("city").textContent = city;
  element<HTMLInputElement>("address").value = address;
}

function draw(list: StationRecord[]): void {
  rows = list.map(withAddress);
  render(element("stations"), "station-rows", { stations: rows.map(stationView) });
}

function query(fields: QueryFields, withProgress: boolean): void {
  const ticket = ++lastQuery;
  Model.power.queryPowers(fields, withProgress ? LOADING : {}, (reply) => {
    if (ticket !== lastQuery) return;
    const data = reply?.data;
    if (Array.isArray(data)) draw(data);
    else toastCode(resultOf(reply));
  });
}

function locate(): void {
  getLocation((fix) => {
    place = { kind: "fix", point: { lng: fix.lng, lat: fix.lat } };
    query(listQuery(place, bar.code), true);
    getLocalAddress({ lat: fix.lat, lng: fix.lng }, (answer) => {
      Model.cacheLocal({
        address: textOf(answer.address),
        poi: answerPoint(answer.poi) ?? undefined,
        raw: answer.raw,
      });
      city = answerCity(answer.raw);
      address = textOf(answer.address);
      showLabels();
    });
  });
}

function cityChosen(name: string): void {
  city = name;
  showLabels();
  getLocalAddress({ address: name, city: name }, (answer) => {
    const point = answerPoint(answer.poi);
    city = answerCity(answer.raw) || name;
    address = textOf(answer.address) || name;
    showLabels();
    if (!point) return;
    place = { kind: "city", point, city };
    query(listQuery(place, bar.code), false);
  });
}

function filterChosen(code: string): void {
  bar.tap(code);
  bar.setOpen(false);
  if (place) query(listQuery(place, bar.code), false);
}

const row = (action: HTMLElement) => rows[indexOf(action)];

startPage((bridge) => {
  api = bridge;
  bar = new FilterBar(api, element("filter-bar"), element("shade"));
  setController({
    locate: () => {
      api.ui.toast({ msg: "正在定位您的位置" });
      locate();
    },
    city: () => openCityPicker(OWN_FRAME),
    filter: (action) => filterChosen(action.dataset.code ?? ""),
    route: (action) => {
      const station = row(action);
      if (station) chooser.open(station, () => ({ city, address }));
    },
    detail: (action) => {
      const station = row(action);
      if (station) openDetail(api, station);
    },
  });
  onPowerFilter(api, (open) => {
    bar.setOpen(open);
    chooser.close();
  });
  onCityFor(api, OWN_FRAME, cityChosen);
  // a touch anywhere outside the bar hides it
  document.addEventListener(
    "pointerup",
    (event) => {
      if (!bar.contains(event.target)) bar.setOpen(false);
    },
    true,
  );
  locate();
});
