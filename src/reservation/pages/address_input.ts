/**
 * The pick-up point picker: locates the phone, shows the fix on a map under a pin that can be dragged,
 * looks up the address of the pin's point, and on "确定" hands address and point to its opener with
 * `inputAddress`, then closes. Only the answer of the latest lookup is applied, and "确定" sends a point
 * only together with the address answered for it.
 */
import "../../runtime/rem-fixed";
import "../../runtime/rem";
import { ready } from "../../host/page";
import "../../runtime";
import { fitHeader } from "../../runtime/window-start";
import "../../maps/load-baidusdk";
import "../../maps";
import type { MapPoint } from "../../maps/layer";
import { mapLibrary } from "../../maps/library";
import { getLocation } from "../../maps/location";
import { getLocalAddressTypeB } from "../../services/map";
import {
  answerPayload,
  confirmOutcome,
  initialLookup,
  type LookupState,
  lookupAnswered,
  lookupFailed,
  lookupStarted,
  type MapPointValue,
} from "../point-rules";
import "./reservation.css";

ready<"address_input">((api) => {
  fitHeader(document.querySelector("header"), api.facts());
  const city = document.getElementById("city") as HTMLElement;
  const address = document.getElementById("address") as HTMLInputElement;
  const mapArea = document.getElementById("map") as HTMLElement;
  let state: LookupState = initialLookup;

  const show = () => {
    city.textContent = state.cityLabel;
    address.value = state.addressField;
  };

  const lookup = (point: MapPointValue) => {
    state = lookupStarted(state, point);
    const number = state.latest;
    getLocalAddressTypeB(
      { lng: point.lng, lat: point.lat },
      (answer) => {
        state = lookupAnswered(state, number, answer);
        show();
      },
      () => {
        state = lookupFailed(state, number);
        show();
      },
    );
  };

  const locate = () =>
    getLocation((fix) => {
      lookup({ lng: fix.lng, lat: fix.lat });
      const library = mapLibrary();
      if (!library) return;
      const at = library.point(fix.lng, fix.lat);
      // a new map in the element replaces the one before
      const map = new library.MapView(mapArea);
      map.centerAndZoom(at, 12);
      const icon = new library.MapIcon("../image/icon-local.png", library.size(33, 38), {
        anchor: library.size(0, 0),
      });
      const pin = new library.MapMarker(at, { icon, draggable: true });
      map.addOverlay(pin);
      pin.on("dragend", ({ point }: { point: MapPoint }) => lookup({ lng: point.lng, lat: point.lat }));
    });

  document.getElementById("back")?.addEventListener("click", () => api.win.close());
  document.getElementById("locate")?.addEventListener("click", locate);
  document.getElementById("confirm")?.addEventListener("click", () => {
    const outcome = confirmOutcome(state);
    if (outcome.kind === "toast") api.ui.toast({ msg: outcome.msg });
    if (outcome.kind !== "send") return;
    api.events.send({
      name: "inputAddress",
      extra: { ...answerPayload(api.pageParam.source, outcome.pick, api.pageParam) },
    });
    api.win.close();
  });
  locate();
});
