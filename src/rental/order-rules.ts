/**
 * What the orders tab, the order detail and the remote control show of a rental order record (rentals
 * and reservations alike), and how a list reply reads. DOM-free.
 */
import type { RentalOrder } from "../host/shared/records/orders";
import { orderStatus } from "../runtime/tables";

export type { RentalOrder } from "../host/shared/records/orders";

/** Pay mode of an order paid at the store. */
const PAY_AT_STORE = 2234;

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
const is = (value: unknown, code: number) => value !== undefined && value !== null && Number(value) === code;
/** Reservations of a car with driver (service 15), and service 7, which the list shows like them. */
const listedAsReservation = (order: RentalOrder) =>
  is(order.i_service_type, 15) || is(order.i_service_type, 7);

export interface OrderRow {
  code: string;
  /** "用车时间：…" for a reservation, "网点：…" otherwise */
  place: string;
  amount: string;
  pay: string;
  /** the two lower lines: both places of a reservation, else the pick-up and return times */
  lines: [string, string];
}

/** The row of an order in the orders tab. */
export function orderRow(order: RentalOrder): OrderRow {
  const reservation = listedAsReservation(order);
  const cancelled = text(order.s_record_status_name) === "已取消";
  return {
    code: `订单号：${text(order.s_order_code)}`,
    place: reservation
      ? `用车时间：${text(order.d_rental_starttime)}`
      : `网点：${text(order.i_rececar_subbran_name)}`,
    amount: `${text(order.n_reser_money)}元`,
    pay: is(order.i_paytype_id, PAY_AT_STORE)
      ? "门店支付"
      : `在线支付(${cancelled ? "已取消" : text(order.n_payment_staue)})`,
    lines: reservation
      ? [`上车地点：${text(order.s_send_place)}`, `下车地点：${text(order.s_take_place)}`]
      : [`取车：${text(order.d_rental_starttime)}`, `还车：${text(order.d_rental_expendtime)}`],
  };
}

/** The row of an order in the earlier orders list: the service and its status beside the row's lines. */
export interface EarlierOrderRow extends OrderRow {
  /** the service name and the status text of the order's state */
  service: string;
  status: string;
}

/**
 * The row of an order in the earlier orders list: the service name and the status text of the order's
 * state code; an airport pick-up ("接机") or drop-off ("送机") shows its flight number and the flight's
 * time (the return time on landing, the pick-up time on take-off) beside the time it was booked.
 */
export function earlierOrderRow(order: RentalOrder): EarlierOrderRow {
  const service = text(order.s_service_type_name);
  const row = orderRow(order);
  const flight =
    service === "接机"
      ? `落地：${text(order.d_rental_expendtime)}`
      : service === "送机"
        ? `起飞：${text(order.d_rental_starttime)}`
        : null;
  return {
    ...row,
    service,
    status: text(orderStatus[Number(order.i_record_status)]),
    lines: flight
      ? [`航班号：${text(order.s_flight_number)}`, `${flight}  预订：${text(order.d_create_time)}`]
      : row.lines,
  };
}

interface DetailRow {
  label: string;
  value: string;
}

export interface OrderDetail {
  code: string;
  status: string;
  created: string;
  vehicle: { type: string; branch: string; plate: string };
  /** amounts and times, top to bottom */
  rows: DetailRow[];
  /** the pick-up address, or null where the detail shows no place */
  place: string | null;
  /** the buttons below the detail */
  buttons: ("pay" | "remote")[];
}

/** The term's unit: days for a day rental, hours for an hourly one. */
function termUnit(service: unknown): string {
  if (is(service, 1)) return "天";
  if (is(service, 10)) return "小时";
  return "";
}

/** What the order detail shows of a record. */
export function orderDetail(order: RentalOrder): OrderDetail {
  const statusName = text(order.s_record_status_name);
  const atStore = is(order.i_paytype_id, PAY_AT_STORE);
  const status = atStore
    ? "预订"
    : statusName === "已取消"
      ? "已取消"
      : text(orderStatus[Number(order.i_record_status)]);
  const rows: DetailRow[] = [
    { label: "总金额", value: `${text(order.n_reser_money)}元` },
    { label: "已支付金额", value: `${text(order.n_payment_amount)}元` },
  ];
  const reservation = is(order.i_service_type, 15);
  if (statusName === "已经预付") {
    rows.push({ label: "待支付金额", value: "0元" });
  } else if (reservation) {
    rows.push(
      { label: "待支付金额", value: `${text(order.n_reser_money)}元` },
      { label: "用车时间", value: text(order.d_rental_starttime) },
    );
  } else {
    rows.push(
      { label: "待支付金额", value: `${text(order.n_prepaid_amount)}元` },
      { label: "取车时间", value: text(order.d_rental_starttime) },
      { label: "还车时间", value: text(order.d_rental_expendtime) },
      { label: "用车时间", value: `${text(order.n_term)}${termUnit(order.i_service_type)}` },
    );
  }
  const buttons: OrderDetail["buttons"] = [];
  if (!reservation && !atStore) {
    if (statusName === "未支付" || statusName === "没有预付") buttons.push("pay");
    if (statusName === "已经预付" && text(order.s_service_type_name) === "自驾时租") buttons.push("remote");
  }
  return {
    code: text(order.s_order_code),
    status,
    created: text(order.d_create_time),
    vehicle: {
      type: text(order.s_veh_type),
      branch: text(order.i_rececar_subbran_name),
      plate: text(order.s_veh_code),
    },
    rows,
    place: reservation ? null : text(order.i_rececar_subbran_add),
    buttons,
  };
}

/** A touch area over the key picture (401 × 690 points), with its request and success text. */
export interface RemoteArea {
  controller: "openDoor" | "closeDoor" | "backCar" | "ring" | "find";
  request: "open" | "close" | "back" | "ring" | "find";
  toast: string;
  /** left, top and height in picture points; width in per cent of the picture */
  x: number;
  y: number;
  widthPercent: number;
  height: number;
}

const KEY_PICTURE = { width: 401, height: 690 } as const;

export const remoteAreas: readonly RemoteArea[] = [
  {
    controller: "openDoor",
    request: "open",
    toast: "开门操作成功！",
    x: 55,
    y: 70,
    widthPercent: 72,
    height: 98,
  },
  {
    controller: "closeDoor",
    request: "close",
    toast: "关门操作成功！",
    x: 55,
    y: 178,
    widthPercent: 72,
    height: 98,
  },
  {
    controller: "backCar",
    request: "back",
    toast: "还车操作成功！",
    x: 55,
    y: 280,
    widthPercent: 72,
    height: 98,
  },
  {
    controller: "ring",
    request: "ring",
    toast: "鸣笛操作成功！",
    x: 55,
    y: 380,
    widthPercent: 35,
    height: 180,
  },
  {
    controller: "find",
    request: "find",
    toast: "寻车操作成功！",
    x: 200,
    y: 380,
    widthPercent: 35,
    height: 180,
  },
];

/** An area's place in per cent of the picture, so that it stays on its key at any size. */
export function areaStyle(area: RemoteArea): { left: string; top: string; width: string; height: string } {
  const percent = (part: number, whole: number) => `${((part / whole) * 100).toFixed(3)}%`;
  return {
    left: percent(area.x, KEY_PICTURE.width),
    top: percent(area.y, KEY_PICTURE.height),
    width: `${area.widthPercent}%`,
    height: percent(area.height, KEY_PICTURE.height),
  };
}

/** The hint rows under the key, with their icons. */
export const remoteHints = [
  { icon: "icon-rmt-tc", text: "在取车之前可用寻车定位车辆位置" },
  { icon: "icon-rmt-xh", text: "取车前30分钟开始生效，方便找到车辆" },
  { icon: "icon-rmt-ks", text: "一键开门，请在距离车辆5米范围内操作" },
  {
    icon: "icon-rmt-che",
    text: "还车时请将车辆停在还车网点，携带好随身物品，关好车窗、车门，然后点击还车结束订单",
  },
] as const;
