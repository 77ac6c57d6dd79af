/**
 * The tab shell: the host's tab bar at the bottom, one header bar per channel at the top, and the selected
 * channel's frame between them. Which frame each channel opens is the channel table.
 */

import type { PageBridge } from "../../host/bridge";
import type { TabBarMenuModule, TabBarModule } from "../../host/module-types";
import { pageUrl } from "../../host/page";
import "../../runtime";
import { Config } from "../../runtime/app-record";
import { setController } from "../../runtime/controller";
import { Model } from "../../runtime/model";
import { gotoLogin, onLogin } from "../../runtime/navigation";
import { fitHeader, startPage } from "../../runtime/window-start";
import { type Channel, channelOf, channels, tabItems } from "../channels";
import { framePageParam, frameRect, planFrame } from "../frame-rules";

let api: PageBridge<"frame_window">;
let tabBar: TabBarModule | null = null;
let tabBarMenu: TabBarMenuModule | null = null;
let items: Channel[] = [];
/** the selected tab: the start index, then each index that the tab bar reports */
let currentTab: number | string = 0;
/** the tab of the frame that the shell shows; the bar's selection follows it */
let shownTab = -1;
/** the channels this shell has tried to open, oldest first */
let frames: Channel[] = [];
/** the height of the shown header bar */
let headerHeight = 0;

function openFrame(channel: Channel): void {
  const plan = planFrame(frames, channel, Model.isLogin(currentTab));
  frames = plan.frames;
  if (plan.refused) {
    // the frame stays as it is, and so must the bar (the tapped tab opens after a login)
    if (shownTab >= 0) tabBar?.setSelected({ index: shownTab });
    gotoLogin({ redirect: "byTabId" });
    return;
  }
  const tab = items.indexOf(channel);
  if (tab >= 0) {
    shownTab = tab;
    tabBar?.setSelected({ index: tab });
  }
  let header: HTMLElement | null = null;
  for (const bar of document.querySelectorAll<HTMLElement>("[app-header]")) {
    const shown = bar.getAttribute("app-header") === channel.header;
    bar.classList.toggle("shown", shown);
    if (shown) header = bar;
  }
  const facts = api.facts();
  fitHeader(header, facts);
  headerHeight = header?.offsetHeight ?? 0;
  const pageParam = framePageParam(channel, headerHeight, plan.frames);
  for (const name of plan.close) api.frame.close({ name });
  api.frame.open({
    name: channel.name,
    url: channel.url,
    rect: frameRect(headerHeight, facts.frameHeight),
    pageParam,
    bounces: plan.bounces,
  });
}

function loadTabBar(index: number | string): void {
  currentTab = index;
  tabBar?.open(
    { selecteIndex: index, bg: "widget://image/tabBar/tabbar_bg_line.png", items: items.map(tabItem) },
    ({ index: selected }) => {
      currentTab = selected;
      const channel = items[selected];
      if (channel) openFrame(channel);
    },
  );
}

const tabItem = (channel: Channel) => ({
  title: channel.title,
  img: channel.img,
  selected: channel.selected,
});

/** The menu-style bar: loaded with the shell, opened by nothing. */
export function loadTabBarMenu(index: number): void {
  tabBarMenu?.open(
    {
      imgPath: "widget://image/tabBarMenu/zendri",
      selectedIndex: index,
      autoLayout: true,
      titles: ["租车", "接送站", "订单", "汽车票", "个人中心"],
      menuIndex: 2,
    },
    ({ index: tapped }) => {
      const channel = items[tapped];
      if (channel) openFrame(channel);
    },
  );
}

const controllers = {
  setting() {
    api.win.open({ name: "system-index_window", url: pageUrl("system-index_window"), bounces: false });
  },
  filter(icon: HTMLElement) {
    const channel = icon.getAttribute("app-channel") ?? "";
    api.win.open({
      name: `${channel}-filter-car_window`,
      url: pageUrl("filter-car_window"),
      pageParam: { channel, page: icon.getAttribute("app-page") ?? "" },
      swipeBack: false,
      bounces: false,
    });
  },
  list(icon: HTMLElement) {
    const channel = channelOf(`${icon.getAttribute("app-channel")}-list`);
    if (channel) openFrame(channel);
  },
  map(icon: HTMLElement) {
    const channel = channelOf(`${icon.getAttribute("app-channel")}-map`);
    if (channel) openFrame(channel);
  },
  carOrder() {
    api.win.open({ name: "order_car_window", url: pageUrl("order_car_window") });
  },
};

startPage<"frame_window">((bridge) => {
  api = bridge;
  api.win.setAttr({ bounces: false });
  tabBarMenu = api.require("tabBarMenu");
  tabBar = api.require("tabBar");
  Config.channels = channels;
  items = tabItems();
  setController(controllers);
  const start = api.pageParam.tabSelectedIndex;
  loadTabBar(typeof start === "number" || typeof start === "string" ? start : 0);
  onLogin(api, "byTabId", () => {
    const channel = items[Number(currentTab)];
    if (channel) openFrame(channel);
  });
  // the 汽车票 bar's left slot closes this shell window
  document.getElementById("mendian-back")?.addEventListener("click", () => api.win.close());
});
