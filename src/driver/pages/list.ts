/** The driver's task list: the tasks of the date window as cards, filtered by progress. */
import * as v from "valibot";
import { pageUrl, ready } from "../../host/page";
import { type DriverTaskRecord, taskListReply } from "../../host/shared/records/driver";
import "../../runtime";
import { PagedList } from "../../runtime/paged-list";
import { driverRequest, failureToast, isOnline, myurl, placeHeader, requestDateWindow } from "../common";
import { type DateWindow, taskCard, taskParams } from "../task-rules";
import "./driver.css";

/** the progress a query asks for: "" at start, else the filter's value */
type Progress = "" | number;

// Nothing can be queried before the date window is known, so requestDateWindow at the end starts
// the page; from then on the start and the filter buttons share the same query, whose reply draws
// the cards.
ready<"list">((api) => {
  const { myid, s_contact_number } = api.pageParam;
  const cards = document.getElementById("cards") as HTMLUListElement;
  const empty = document.getElementById("empty") as HTMLElement;
  const template = document.getElementById("card") as HTMLTemplateElement;
  const filters = [...document.querySelectorAll<HTMLButtonElement>("[data-progress]")];
  placeHeader(document.getElementById("filters"));

  api.ui.setRefreshHeader(
    { textDown: "下拉刷新", textUp: "加载中......", bgColor: "#eeeeee", textColor: "#333333" },
    () => location.reload(),
  );
  // An update event reloads the page only when its extra names this list, as returnToList does
  // after a task has changed.
  api.events.on({ name: "update" }, (extra) => {
    if (extra?.frame === "list") location.reload();
  });
  api.events.on({ name: "viewdisappear" }, () => location.reload());

  // only the reply of the last query sent draws the cards
  const list = new PagedList<Progress>("");
  // Hides the global window inside this callback. It stays null until the date window arrives, and
  // query sends nothing while it is null.
  let window: DateWindow | null = null;

  const draw = (records: DriverTaskRecord[]) => {
    cards.replaceChildren(
      ...records.map((record) => {
        const card = (template.content.firstElementChild as HTMLElement).cloneNode(true) as HTMLElement;
        const view = taskCard(record);
        // Each data-card attribute in the template names a key of the view from taskCard, so a new
        // part needs the same name on both sides.
        for (const part of card.querySelectorAll<HTMLElement>("[data-card]")) {
          part.textContent = view[part.dataset.card as keyof typeof view];
        }
        if (view.tint) card.classList.add(view.tint);
        card.addEventListener("click", () => {
          if (!isOnline()) return api.ui.alert({ msg: "当前无网络链接" });
          api.win.open({
            name: "listTwo_top",
            url: pageUrl("listTwo_top"),
            swipeBack: false,
            pageParam: taskParams(record, myid, s_contact_number),
          });
        });
        return card;
      }),
    );
    empty.hidden = records.length > 0;
  };

  // The request token ties a reply to its query. With filter 1 tapped and then 5, the late reply
  // for 1 no longer settles and draws nothing, but it still ends the refresh header.
  const query = (progress: Progress) => {
    if (!window) return;
    const request = list.reload(progress);
    driverRequest(
      myurl,
      "/app/querydriverorder.action",
      { idriverid: myid, icomplyprogress: progress, starttime: window.start, endtime: window.end },
      (reply) => {
        api.ui.refreshHeaderDone();
        // a payload that is no list leaves the list empty
        const records = v.parse(taskListReply, reply) ?? [];
        if (list.settle(request, { rows: records.length })) draw(records);
      },
      (failure) => {
        api.ui.refreshHeaderDone();
        if (list.settle(request, "failed")) failureToast(failure);
      },
    );
  };

  // Keeps a filter tapped before the window is known: that tap sends nothing, and the first query
  // then goes out with this value instead of "".
  let highlighted: Progress = "";
  for (const button of filters) {
    button.addEventListener("click", () => {
      for (const other of filters) other.classList.toggle("on", other === button);
      highlighted = Number(button.dataset.progress);
      query(highlighted);
    });
  }

  // Without a window no query follows, so the refresh header has to be ended here.
  requestDateWindow(myid, (asked) => {
    window = asked;
    if (window) query(highlighted);
    else api.ui.refreshHeaderDone();
  });
});
