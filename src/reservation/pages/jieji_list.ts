/**
 * The transfer vehicle list: once the position is fixed and its address found, the vehicle types of the
 * searched city (`name3`) for the service type (`name7`), a page at a time, the next page at the end of the
 * scroll, pull-to-refresh; "选车" leads to the order form, through the login when no member is stored.
 * Every outcome of a page request ends the load and releases the pull header.
 */

import type { PageBridge } from "../../host/bridge";
import { pageUrl } from "../../host/page";
import type { TransferVehicle } from "../../host/shared/records/transfer";
import "../../maps";
import { getLocation } from "../../maps/location";
import { getLocalAddress } from "../../services/map";
import "../../runtime";
import { toastCode } from "../../runtime/alerts";
import { setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { gotoLogin, onLogin } from "../../runtime/navigation";
import { PagedList, type PageRequest } from "../../runtime/paged-list";
import { keepPictures } from "../../runtime/pictures";
import { render } from "../../runtime/templates";
import { startPage } from "../../runtime/window-start";
import { jieji } from "../../services/jieji";
import { pullStep, readVehiclePage, searchParams, vehicleRow } from "../transfer-rules";
import "./transfer.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ jieji });

const LOADING = { title: "正在努力加载中" };
const FORM = "jieji_monery_top";

startPage<"jieji_list">(start);

function start(api: PageBridge<"jieji_list">): void {
  const holder = document.getElementById("vehicles") as HTMLElement;
  keepPictures(holder);
  const search = searchParams(api.pageParam);
  const list = new PagedList(0);
  let records: TransferVehicle[] = [];
  let current: TransferVehicle | null = null;
  let positionKnown = false;
  /** the place the fix was found at; the request names the searched city all the same */
  let place: { city: unknown; address: unknown; point: unknown } | null = null;

  const show = () => {
    const rows = records.map((record, index) => vehicleRow(record, index)).filter((row) => row !== null);
    holder.innerHTML =
      records.length === 0
        ? (render(null, "vehicle-empty", {}, false) ?? "")
        : (render(null, "vehicle-rows", { rows }, false) ?? "");
  };

  const load = (request: PageRequest<number>, progress?: { title: string }) => {
    let answered = false;
    Model.jieji.queryVehicles(
      {
        i_servertype_id: search.name7,
        s_city_name: search.name3,
        ...(request.append ? { pageNo: request.page } : {}),
      },
      {
        ...(progress ? { progress } : {}),
        complete: () => {
          // a transport failure keeps the request function's toast and still ends the load
          if (!answered) list.settle(request, "failed");
          api.ui.refreshHeaderDone();
        },
      },
      (reply) => {
        answered = true;
        const read = readVehiclePage(reply);
        if (read.kind === "code") {
          if (list.settle(request, "failed")) toastCode(read.code);
          return;
        }
        if (!list.settle(request, { rows: read.rows.length, pageCount: read.pageCount })) return;
        if (read.rows.length === 0 && request.append) return;
        records = request.append ? [...records, ...read.rows] : read.rows;
        show();
      },
    );
  };

  const locate = () =>
    getLocation((fix) => {
      positionKnown = true;
      getLocalAddress({ lat: fix.lat, lng: fix.lng }, (found) => {
        place = { city: found.raw.addressComponent?.city, address: found.address, point: found.poi };
        load(list.reload(), LOADING);
      });
    });

  const gotoDetail = (vehicle: TransferVehicle) =>
    api.win.open({
      name: FORM,
      url: pageUrl(FORM),
      bounces: false,
      reload: true,
      pageParam: {
        vehicle,
        frame: { name: "jieji_monery", url: pageUrl("jieji_monery") },
        ...search,
      },
    });

  setController({
    detail(element) {
      const record = records[Number(element.dataset.index)];
      if (record === undefined) return;
      current = record;
      if (!Model.getUser()) gotoLogin({ redirect: FORM });
      else gotoDetail(record);
    },
  });

  onLogin(api, FORM, () => {
    if (current === null) return false;
    gotoDetail(current);
  });
  api.events.on({ name: "scrolltobottom" }, () => {
    if (!positionKnown) return;
    const request = list.more();
    if (request) load(request, LOADING);
  });
  api.ui.setRefreshHeader(
    {
      loadingImg: "widget://image/refresh.png",
      textDown: "下拉刷新...",
      textUp: "松开刷新...",
      showTime: true,
    },
    () => {
      const step = pullStep(list, positionKnown && place !== null);
      if (step.kind === "load") load(step.request);
      else if (step.kind === "locate") {
        // no position yet: the header goes at once, and a new fix may still bring the list
        api.ui.refreshHeaderDone();
        locate();
      }
    },
  );

  locate();
}
