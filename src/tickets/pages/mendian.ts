/**
 * The ticket search (frame `mendian` of the 汽车票 tab): departure city and station, arrival city and
 * station, travel date, the hot routes, and "查 询", which opens the schedule list.
 */
import type { CityItem } from "../../host/module-types";
import { pageUrl } from "../../host/page";
import "../../runtime";
import { now } from "../../runtime/clock";
import { setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { cityName, onCityPicked, openCityPicker } from "../../runtime/navigation";
import { plainGet, serialize } from "../../runtime/request";
import { myurl, serverToken } from "../../runtime/settings";
import { render } from "../../runtime/templates";
import { startPage } from "../../runtime/window-start";
import { car } from "../../services/veltra";
import { closeDatePopup, openDatePopup } from "../date-popup";
import { formatDate } from "../days";
import { checkSearch, type HotRoute, hotRoutes, routeText, stationChoices, stationOf } from "../search-rules";
import "./tickets.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ car });

/** The form's frame name, which the pickers' answers carry as `src`. */
const FRAME = "mendian";

const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const departureCity = field("departurecity");
const departureStation = field("departurestation");
const arrivalCity = field("arrivalcity");
const dateField = field("departuredate");
const reachStation = document.getElementById("reachstation") as HTMLSelectElement;

// today's date is in the field before the page is ready
dateField.value = formatDate(new Date(now()), "yyyy-MM-dd");

/** A picked city as the form shows it: its name, "未知" when it names none. */
const shownCity = (city: CityItem) => cityName(city) || "未知";

function setChoices(names: readonly string[], selectFirst: boolean): void {
  const selected = reachStation.value;
  reachStation.replaceChildren(
    ...names.map((name) => {
      const option = document.createElement("option");
      option.value = name;
      option.textContent = name;
      return option;
    }),
  );
  if (selectFirst) reachStation.selectedIndex = names.length ? 0 : -1;
  else if (names.includes(selected)) reachStation.value = selected;
}

const choices = () => [...reachStation.options].map((option) => option.value);

startPage((api) => {
  /** the departure station's code: set by a station pick, emptied by a hot route */
  let scode = "";
  /** the number of the newest stations request; only its reply is applied */
  let stationsAsked = 0;
  let routes: HotRoute[] = [];

  const loadHotRoutes = () => {
    const list = document.getElementById("hot") as HTMLElement;
    plainGet(`${myurl}/clientapp/veltra/findrecentlyorder.action?${serialize(serverToken)}`, "text")
      .then((body) => {
        routes = hotRoutes(String(body));
        if (routes.length)
          render(
            list,
            "hot-template",
            routes.map((route) => ({ text: routeText(route) })),
          );
      })
      .catch(() => {
        // hot routes are a convenience: a failure leaves the list empty
      });
  };

  const reachstation = (cityname: string) => {
    const asked = ++stationsAsked;
    Model.car.stationOfCity({ cityname }, (reply) => {
      if (asked !== stationsAsked) return;
      const next = stationChoices(reply?.data, choices());
      setChoices(next.choices, next.replaced);
    });
  };

  const remen = (route: HotRoute) => {
    departureStation.value = String(route.s_departurestation ?? "");
    departureCity.value = String(route.s_departurecity ?? "");
    arrivalCity.value = String(route.s_arrivalcity ?? "");
    setChoices([String(route.s_arrivalstation ?? "")], true);
    scode = "";
    // a stations reply still on its way must not replace the hot route's station
    stationsAsked++;
  };

  const search = () => {
    const checked = checkSearch({
      departurecity: departureCity.value,
      departurestation: departureStation.value,
      scode,
      arrivalcity: arrivalCity.value,
      reachstationname: reachStation.selectedIndex >= 0 ? reachStation.value : undefined,
      departuredate: dateField.value,
    });
    scode = checked.scode;
    if (!checked.params) {
      api.ui.alert({ msg: checked.alert ?? "" });
      return;
    }
    api.win.open({
      name: "car_list_window",
      url: pageUrl("car_list_window"),
      bounces: false,
      reload: true,
      pageParam: { ...checked.params },
    });
  };

  loadHotRoutes();
  setController({
    carstation: () => api.win.open({ name: "carstation", url: pageUrl("carstation") }),
    citySelectorr: () =>
      api.win.open({
        name: "select-city_end",
        url: pageUrl("select-city_end"),
        bounces: false,
        pageParam: { src: FRAME },
      }),
    citySelector: () => openCityPicker(FRAME),
  });
  api.events.on({ name: "selectStation" }, (payload) => {
    const station = stationOf(payload.station);
    if (!station) return;
    departureStation.value = station.name;
    scode = station.code;
  });
  api.events.on({ name: "updateCitys" }, ({ city }) => {
    if (!city) return;
    arrivalCity.value = shownCity(city);
    if (cityName(city) !== "") reachstation(cityName(city));
  });
  onCityPicked(api, FRAME, (_name, city) => {
    if (city) departureCity.value = shownCity(city);
  });
  document.getElementById("query")?.addEventListener("click", search);
  document.getElementById("hot")?.addEventListener("click", (event) => {
    const entry = (event.target as Element | null)?.closest<HTMLElement>(".hot");
    const route = routes[Number(entry?.dataset.index)];
    if (route) remen(route);
  });
  dateField.addEventListener("click", () => {
    const today = new Date(now());
    openDatePopup(dateField, {
      year: today.getFullYear(),
      month: today.getMonth() + 1,
      day: today.getDate(),
    });
  });
  window.addEventListener("pagehide", closeDatePopup);
});
