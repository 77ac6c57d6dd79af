/**
 * The hourly vehicle list: the cars rented by the hour near the phone's position, a typed address or a
 * chosen city, for one of the coming seven days, each over a bar of that day's 24 hours with its booked
 * hours marked. The day bar is the host's `navigationBar`, drawn inside the page. Every list request is
 * numbered, so that a reply overtaken by a newer first page is never shown, and the rows' bars are drawn
 * for the day of the request that brought them. A filter result holds until the next one.
 */
import type { NavigationBarModule } from "../../host/module-types";
import "../../maps";
import { getLocation } from "../../maps/location";
import { getLocalAddress } from "../../services/map";
import type { ShortGeocoderRecord } from "../../services/map-rules";
import "../../runtime";
import { now } from "../../runtime/clock";
import { setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { onCityPicked, openCityPicker } from "../../runtime/navigation";
import { keepPictures } from "../../runtime/pictures";
import { resultOf } from "../../runtime/request";
import { codeMessage } from "../../runtime/tables";
import { render } from "../../runtime/templates";
import { fitHeader, startPage } from "../../runtime/window-start";
import { hourlease } from "../../services/hourlease";
import type { HourVehicle, VehiclePage } from "../../services/rental-records";
import {
  dayItems,
  type ListRequest,
  listState,
  mayPage,
  occupancyCells,
  queryDateOf,
  searchQueryDate,
  sendRequest,
  takeReply,
  tipLeft,
  turn,
} from "../hourly-list-rules";
import { locateOrSearch } from "../store-map";
import { detail, HOURLY_DETAIL, openDetailOnLogin, pictureOf } from "../vehicle-detail";
import "./rental.css";
import "./hourly.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ hourlease });

/** The centre of 北京市: the position of a request before any fix. */
const DEFAULT_POSITION = { lng: 116.404, lat: 39.915 };

interface Point {
  lng: number;
  lat: number;
}

const $ = (id: string) => document.getElementById(id);
const field = (id: string) => $(id) as HTMLInputElement | null;
/**
 * Cuts a query date down to its day: "2025-9-8 9:5:0" and "2025-9-8 00:00:00" both give
 * "2025-9-8". A null date gives an empty string, which equals no real day.
 */
const dayOf = (date: string | null) =>
  (date ?? "")
    .split(/[^0-9]+/)
    .slice(0, 3)
    .join("-");

startPage((api) => {
  const facts = api.facts();
  // this frame's name, or the window's on a window's own page (there the search box clears the status bar)
  const own = facts.frameName || facts.winName;
  if (!facts.frameName) fitHeader($("search"), facts);
  const state = listState();
  // `id` stays null until the bar's first report, which is how the opening report is told from a
  // later change of day. `index` is the last reported day, 0 being today.
  const bar = { id: null as number | null, index: 0, count: 0 };
  const list = $("vehicles");
  if (list) keepPictures(list);

  const release = () => api.ui.refreshHeaderDone();

  // ------------------------------------------------------------------------------------------------------
  // The list

  function updateVehicles(next: boolean, queryDate?: string) {
    // The request is held by the callbacks below, so a reply is judged against the request that
    // brought it and not against whatever was sent last.
    const request = sendRequest(state, next, queryDate);
    const position = state.position ?? DEFAULT_POSITION;
    // The filter is spread last, so one of its fields replaces a field of the same name above. The
    // page number is sent for a following page and left out for a first one.
    const fields: Record<string, unknown> = {
      n_longitude: position.lng,
      n_latitude: position.lat,
      s_city_name: state.city ?? field("city")?.value ?? "",
      querydate: request.queryDate,
      ...(next ? { pageNo: state.nextPage } : {}),
      ...(state.filter ?? {}),
    };
    Model.hourlease.queryVehicles(
      fields,
      {
        progress: { title: "正在努力加载中" },
        // every outcome, a transport failure included, ends the loading and releases the pull header
        complete: () => {
          // The floor of 0 keeps the count from going negative, since a pull on the list is turned
          // away while it is above 0.
          state.running = Math.max(0, state.running - 1);
          release();
        },
      },
      (reply: VehiclePage<HourVehicle>) => show(request, reply),
    );
  }

  function show(request: ListRequest, reply: VehiclePage<HourVehicle>) {
    const outcome = takeReply(state, request, reply);
    // Staleness is settled before refusal, so an overtaken request that failed shows no message
    // over the newer list.
    if (outcome === "stale") return;
    if (outcome === "refused") {
      api.ui.toast({ msg: codeMessage(resultOf(reply)) });
      return;
    }
    const vehicles = Array.isArray(reply.data) ? reply.data : [];
    // The cells are worked out for the day of this request, while the state may already hold
    // another day.
    const rows = vehicles.map((vehicle) => ({
      vehicle,
      picture: pictureOf(vehicle.s_vehtype_imagepath),
      rent: vehicle.prices?.[0]?.averageRent ?? "",
      cells: occupancyCells(vehicle.zuchequjian, vehicle.hetongqujian, request.queryDate, now()),
    }));
    if (outcome === "replace") {
      // The tip sits inside a row's bar, so it goes before the rows are replaced. An empty first
      // page shows the empty template, whereas an empty later page leaves the list as it is.
      removeTip();
      if (rows.length === 0) render(list, "emptyTemplate");
      else render(list, "vehiclesTemplate", { vehicles: rows });
    } else if (rows.length > 0) {
      // With no target the template comes back as text, and adding it at the end leaves the rows
      // already shown, and their elements, untouched.
      const text = render(null, "vehiclesTemplate", { vehicles: rows }, false);
      if (text) list?.insertAdjacentHTML("beforeend", text);
    }
  }

  // ------------------------------------------------------------------------------------------------------
  // Position, city and address

  function showPlace() {
    // An unknown city shows as 未知 in the label but leaves the input empty, because a list request
    // falls back on that input and must not send the word as a city.
    const label = $("city-label");
    if (label) label.textContent = state.city || "未知";
    const city = field("city");
    if (city) city.value = state.city ?? "";
    const address = field("address");
    if (address) address.value = state.address ?? "";
  }

  // Turns a point or a typed place into city, address and position through the geocoder, then asks
  // for the first page. A point is stored at once, while for a typed place the old position stands
  // until the geocoder gives a new one.
  function search(place: { position: Point } | { city: string; address: string }) {
    state.nextPage = 1;
    if ("position" in place) state.position = { lng: place.position.lng, lat: place.position.lat };
    // Geocoding counts as running too, so a pull during it does not start a second search.
    state.running += 1;
    let answered = false;
    const asked = "position" in place ? { lat: place.position.lat, lng: place.position.lng } : place;
    getLocalAddress(
      asked,
      (record: ShortGeocoderRecord) => {
        answered = true;
        const component = record.raw.addressComponent ?? {};
        // What was asked for stands in where the geocoder names nothing: after 石家庄市 is picked, a
        // nameless answer still leaves 石家庄市 as city and address. A search by point has no such
        // names and falls back to empty ones.
        const givenCity = "city" in place ? place.city : "";
        const givenAddress = "address" in place ? place.address : "";
        state.city = typeof component.city === "string" && component.city ? component.city : givenCity;
        state.address = typeof record.address === "string" && record.address ? record.address : givenAddress;
        const point = record.poi;
        if (point && Number.isFinite(Number(point.lng)) && Number.isFinite(Number(point.lat)))
          state.position = { lng: Number(point.lng), lat: Number(point.lat) };
        showPlace();
        // City and position must be in the state by now, since the request reads them from there.
        // With today selected at 9:05 on 8 September 2025 the date is "2025-9-8 9:5:0".
        updateVehicles(false, searchQueryDate(bar.index, now()));
      },
      () => {
        state.running = Math.max(0, state.running - 1);
        // Once a record has come, the list request sent from it releases the pull header when it
        // completes. Without a record no such request exists, so the header is released here.
        if (!answered) release();
      },
    );
  }

  function locate() {
    getLocation((fix) => search({ position: fix }));
  }

  // ------------------------------------------------------------------------------------------------------
  // The day bar

  function changeDay(index: number) {
    // Index 2 on 8 September 2025 gives "2025-9-10 00:00:00". Comparing days without the time
    // means that a day reported twice is asked for once, and that choosing today right after the
    // opening request asks nothing.
    const date = queryDateOf(index, now());
    if (dayOf(date) === dayOf(state.queryDate)) return;
    removeTip();
    updateVehicles(false, date);
  }

  const navigationBar = api.require("navigationBar") as NavigationBarModule | null;
  if (!navigationBar) throw new Error("缺少日期栏模块");
  const box = $("daybar");
  const rect = box?.getBoundingClientRect();
  navigationBar.open(
    {
      x: Math.round((rect?.left ?? 0) + window.scrollX),
      y: Math.round((rect?.top ?? 0) + window.scrollY),
      w: Math.round(rect?.width ?? 0),
      h: 40,
      style: "left_to_right",
      itemSize: { w: 80, h: 80 },
      items: dayItems(now()),
      selectedIndex: 0,
      font: { size: 16, sizeSelected: 16, color: "#C8161E", colorSelected: "#FFFFFF" },
      bg: "#FF9999",
      alpha: 1.0,
      fixed: false,
      fixedOn: own,
    },
    (report) => {
      // The opening report just hands over the bar's id. The first list comes from `locate`, so
      // asking here as well would double it.
      const first = bar.id === null;
      bar.id = report.id;
      bar.index = report.index;
      bar.count = 7;
      if (!first) changeDay(report.index);
    },
  );

  // ------------------------------------------------------------------------------------------------------
  // The tip over an occupied cell

  function removeTip() {
    for (const tip of document.querySelectorAll(".use-tip")) tip.remove();
  }

  function useCarTip(cell: HTMLElement) {
    removeTip();
    const holder = cell.closest(".use-bar") as HTMLElement | null;
    if (!holder) return;
    const tip = document.createElement("div");
    tip.className = "use-tip";
    tip.textContent = cell.dataset.title ?? "";
    // The tip must hold its text and be in the document before it is measured, because a detached
    // element has an `offsetWidth` of 0.
    holder.append(tip);
    tip.style.left = `${tipLeft(cell.offsetLeft, cell.offsetWidth, tip.offsetWidth, holder.clientWidth)}px`;
    tip.style.top = `${cell.offsetTop - 25}px`;
  }

  // ------------------------------------------------------------------------------------------------------
  // Controls and events

  setController({
    citySelector: () => openCityPicker(own),
    reGetLocation: () =>
      locateOrSearch(
        api,
        { city: (field("city")?.value ?? "").trim(), address: (field("address")?.value ?? "").trim() },
        state.address,
        locate,
        search,
      ),
    turn: (element) => {
      if (bar.id === null) return;
      // The new index goes to the bar first, and the day changes with the value the bar answers.
      // At index 0 the action "pre" gives 6, the last day.
      const index = turn(bar.index, element.getAttribute("app-action") ?? "");
      navigationBar.config({ id: bar.id, key: "selectedIndex", value: index }, (answer) =>
        changeDay(Number(answer?.newValue)),
      );
    },
    detail: (element, event) => {
      state.vehicle = JSON.parse(element.dataset.vehicle ?? "null");
      detail(element, event, HOURLY_DETAIL);
    },
    useCarTip,
  });

  onCityPicked(api, own, (name) => {
    // City and label change at once, before the geocoder has answered, and the search then
    // replaces them with the geocoder's names where it gives any.
    state.city = name;
    const label = $("city-label");
    if (label) label.textContent = name || "未知";
    const hidden = field("city");
    if (hidden) hidden.value = name;
    search({ city: name, address: name });
  });

  api.events.on({ name: "querySelected" }, ({ channel, querys }) => {
    if (channel === "fenshi") {
      const fields = querys && typeof querys === "object" ? querys : {};
      // An empty result clears the filter, so later requests go out without one. The copy keeps
      // the stored filter apart from the event's own object.
      state.filter = Object.keys(fields).length > 0 ? { ...fields } : null;
      updateVehicles(false);
    }
    api.win.close({ name: "fenshi-filter-car_window" });
  });

  openDetailOnLogin(HOURLY_DETAIL);

  api.events.on({ name: "scrolltobottom" }, () => {
    if (mayPage(state)) updateVehicles(true);
  });

  api.ui.setRefreshHeader(
    {
      loadingImg: "widget://image/refresh.png",
      bgColor: "#ccc",
      textColor: "#fff",
      textDown: "下拉刷新...",
      textUp: "松开刷新...",
      showTime: true,
    },
    () => {
      // a pull while a request runs is released by that request
      if (state.running > 0) return;
      // A pull repeats the search from the stored point without asking the phone for a new fix, so
      // a typed or picked place stays the centre.
      search({ position: state.position ?? DEFAULT_POSITION });
    },
  );

  // Comes last because the fix may be answered at once, and the search it starts relies on the
  // state, the bar and the handlers set up above.
  locate();
});
