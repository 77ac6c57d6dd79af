/**
 * The drop-off point search: every change of the text asks the map provider's place suggestions for the
 * home city; the list shows the home city's places, and a tap hands the place to the opener with
 * `inputAddress`, then closes. Each change supersedes the request before it: only the latest answer is
 * applied.
 */
import "../../runtime/rem";
import { ready } from "../../host/page";
import "../../maps";
import { jsonp } from "../../runtime/jsonp";
import { getAddressSgtUrl } from "../../services/map";
import "../../runtime";
import { settings } from "../../runtime/settings";
import { render } from "../../runtime/templates";
import { fitHeader } from "../../runtime/window-start";
import { answerPayload, Latest, type Suggestion, suggestionList, suggestionPick } from "../point-rules";
import "./reservation.css";

const message = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

ready<"address_input_end">((api) => {
  fitHeader(document.querySelector("header"), api.facts());
  const query = document.getElementById("query") as HTMLInputElement;
  const region = document.getElementById("region") as HTMLElement;
  const places = document.getElementById("places") as HTMLElement;
  const requests = new Latest();
  let shown: Suggestion[] = [];

  query.addEventListener("input", () => {
    const number = requests.next();
    try {
      const url = getAddressSgtUrl({
        query: query.value,
        region: region.textContent ?? "",
        ak: settings.placeSearchKey,
      });
      jsonp({ url }, (answer, error) => {
        if (error || !requests.isLatest(number)) return;
        const list = suggestionList(answer, settings.placeSearchCity);
        if (list.kind === "unchanged") return;
        shown = list.kind === "rows" ? list.rows : [];
        render(places, "places-template", { none: list.kind === "none", rows: shown });
      });
    } catch (failure) {
      api.ui.alert({ msg: message(failure) });
    }
  });

  places.addEventListener("click", (event) => {
    const row = (event.target as Element | null)?.closest?.("[data-index]");
    const place = row ? shown[Number(row.getAttribute("data-index"))] : undefined;
    if (!place) return;
    api.events.send({
      name: "inputAddress",
      extra: { ...answerPayload(api.pageParam.source, suggestionPick(place), api.pageParam) },
    });
    api.win.close();
  });
  document.getElementById("cancel")?.addEventListener("click", () => globalThis.key_back());
});
