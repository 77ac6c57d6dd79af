/**
 * The channel table of the tab shell: which frame each channel opens, under which header bar, with which
 * page parameters, and the icons of its tab. `tabItems` are the five channels of the tab bar, in the order
 * of their tab indexes.
 */

import { type PageName, pageUrl } from "../host/bridge";
import type { Channel } from "../runtime/app-record";

export type { Channel };

export type ChannelKey = "zijia-list" | "zijia-map" | "jieji" | "dingdan" | "mendian" | "geren";

const tabBarImage = (file: string) => `widget://image/tabBar/${file}`;

function channel(
  name: PageName,
  header: string,
  pageParam: Channel["pageParam"],
  title: string,
  img: string,
  selected: string,
): Channel {
  return {
    name,
    url: pageUrl(name),
    header,
    pageParam,
    title,
    img: tabBarImage(img),
    selected: tabBarImage(selected),
  };
}

export const channels: Record<ChannelKey, Channel> = {
  "zijia-list": channel(
    "zijia-list_main",
    "zijia-list",
    { name: "zijia", type: "list" },
    "租车",
    "tabbar_icon_car.png",
    "tabbar_icon_car_click.png",
  ),
  "zijia-map": channel(
    "zijia-map_main",
    "zijia-map",
    { name: "zijia", type: "map" },
    "租车",
    "tabbar_icon_car.png",
    "tabbar_icon_car_click.png",
  ),
  jieji: channel(
    "jieji_main",
    "jieji",
    { name: "jieji" },
    "预约用车",
    "tabbar_icon_airport.png",
    "tabbar_icon_airport_click.png",
  ),
  dingdan: channel(
    "order-index_main",
    "dingdan",
    { name: "dingdan" },
    "订单",
    "tabbar_icon_order.png",
    "tabbar_icon_order_click.png",
  ),
  mendian: channel(
    "mendian",
    "mendian",
    { name: "mendian" },
    "汽车票",
    // the plain store icon is shipped with a hyphen in its name, the selected one with underscores
    "tabbar_icon-store.png",
    "tabbar_icon_store_click.png",
  ),
  geren: channel(
    "person-index_main",
    "geren",
    { name: "geren" },
    "个人中心",
    "tabbar_icon_person.png",
    "tabbar_icon_person_click.png",
  ),
};

/** The tab bar's channels: a record's place in this list is its tab index. */
const tabItemKeys: readonly ChannelKey[] = ["zijia-list", "jieji", "dingdan", "mendian", "geren"];

export function tabItems(): Channel[] {
  return tabItemKeys.map((key) => structuredClone(channels[key]));
}

/** The channel of a header icon: its `app-channel` and "-list" or "-map". */
export function channelOf(key: string): Channel | undefined {
  return (channels as Record<string, Channel | undefined>)[key];
}
