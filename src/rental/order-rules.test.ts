/*
 * Checks how rental order records turn into display text: the list row, the detail and the touch
 * areas over the key picture. Two of the three records are spread from the day rental, so a case
 * differs from it only in the fields it names. The detail's status texts also depend on the
 * runtime's status table, so a change there can fail these cases.
 */
import { describe, expect, it } from "vitest";
import { areaStyle, orderDetail, orderRow, type RentalOrder, remoteAreas } from "./order-rules";

/**
 * A pay mode other than 2234 counts as online, so 2240 leads to the 在线支付 texts. The pay button
 * follows the status name 没有预付, while the detail's status is looked up by state code 6.
 */
const dayRental: RentalOrder = {
  s_order_code: "R1",
  i_service_type: 1,
  s_service_type_name: "自驾日租",
  i_record_status: 6,
  s_record_status_name: "没有预付",
  n_payment_staue: "未支付",
  i_paytype_id: 2240,
  n_reser_money: "600",
  n_payment_amount: "0",
  n_prepaid_amount: "600",
  n_term: 3,
  d_rental_starttime: "2027-01-02 10:00",
  d_rental_expendtime: "2027-01-05 10:00",
  d_create_time: "2027-01-01 09:00",
  i_rececar_subbran_name: "火车站店",
  i_rececar_subbran_add: "站前路1号",
  s_veh_type: "轩逸",
  s_veh_code: "冀A12345",
};
/**
 * The remote button needs both the status name 已经预付 and the service name 自驾时租; the codes 10 and 7
 * alone would not bring it.
 */
const hourlyPrepaid: RentalOrder = {
  ...dayRental,
  i_service_type: 10,
  s_service_type_name: "自驾时租",
  i_record_status: 7,
  s_record_status_name: "已经预付",
  n_payment_staue: "已支付",
  n_term: 4,
};
/**
 * n_prepaid_amount stays 600 from the day rental while n_reser_money becomes 120, so a 待支付金额 of
 * 120元 proves which field a reservation reads. The status name is still 没有预付; it is service 15
 * that withholds the pay button.
 */
const reservation: RentalOrder = {
  ...dayRental,
  i_service_type: 15,
  n_reser_money: "120",
  s_send_place: "机场",
  s_take_place: "火车站",
};

describe("orderRow", () => {
  it.each<[string, RentalOrder, Partial<ReturnType<typeof orderRow>>]>([
    [
      "a day rental",
      dayRental,
      {
        place: "网点：火车站店",
        pay: "在线支付(未支付)",
        lines: ["取车：2027-01-02 10:00", "还车：2027-01-05 10:00"],
      },
    ],
    [
      "a reservation",
      reservation,
      { place: "用车时间：2027-01-02 10:00", amount: "120元", lines: ["上车地点：机场", "下车地点：火车站"] },
    ],
    [
      "service 7 like a reservation",
      { ...reservation, i_service_type: 7 },
      { place: "用车时间：2027-01-02 10:00" },
    ],
    [
      "a store-paid order, whatever its state",
      { ...dayRental, i_paytype_id: 2234, s_record_status_name: "已取消" },
      { pay: "门店支付" },
    ],
    [
      "a cancelled online order",
      { ...dayRental, s_record_status_name: "已取消" },
      { pay: "在线支付(已取消)" },
    ],
  ])("shows %s", (_, order, expected) => {
    expect(orderRow(order)).toMatchObject({ code: "订单号：R1", ...expected });
  });
});

describe("orderDetail", () => {
  // Service 7 is where list and detail part: the list shows it as a reservation, but the detail
  // treats only 15 so, hence the pick-up and return rows, the address and a term of plain 3
  // without a unit.
  it.each<[string, RentalOrder, { status: string; rows: string[]; place: string | null; buttons: string[] }]>(
    [
      [
        "an online day rental not prepaid",
        dayRental,
        {
          status: "待预付",
          rows: [
            "总金额 600元",
            "已支付金额 0元",
            "待支付金额 600元",
            "取车时间 2027-01-02 10:00",
            "还车时间 2027-01-05 10:00",
            "用车时间 3天",
          ],
          place: "站前路1号",
          buttons: ["pay"],
        },
      ],
      [
        "the same order paid at the store",
        { ...dayRental, i_paytype_id: 2234 },
        {
          status: "预订",
          rows: [
            "总金额 600元",
            "已支付金额 0元",
            "待支付金额 600元",
            "取车时间 2027-01-02 10:00",
            "还车时间 2027-01-05 10:00",
            "用车时间 3天",
          ],
          place: "站前路1号",
          buttons: [],
        },
      ],
      [
        "a prepaid hourly self-drive order",
        hourlyPrepaid,
        {
          status: "已预付",
          rows: ["总金额 600元", "已支付金额 0元", "待支付金额 0元"],
          place: "站前路1号",
          buttons: ["remote"],
        },
      ],
      [
        "an hourly order not prepaid, in hours",
        { ...hourlyPrepaid, i_record_status: 6, s_record_status_name: "未支付" },
        {
          status: "待预付",
          rows: [
            "总金额 600元",
            "已支付金额 0元",
            "待支付金额 600元",
            "取车时间 2027-01-02 10:00",
            "还车时间 2027-01-05 10:00",
            "用车时间 4小时",
          ],
          place: "站前路1号",
          buttons: ["pay"],
        },
      ],
      [
        "a reservation",
        reservation,
        {
          status: "待预付",
          rows: ["总金额 120元", "已支付金额 0元", "待支付金额 120元", "用车时间 2027-01-02 10:00"],
          place: null,
          buttons: [],
        },
      ],
      [
        "a cancelled order, and an unknown service's term",
        { ...dayRental, i_service_type: 7, i_record_status: 3, s_record_status_name: "已取消" },
        {
          status: "已取消",
          rows: [
            "总金额 600元",
            "已支付金额 0元",
            "待支付金额 600元",
            "取车时间 2027-01-02 10:00",
            "还车时间 2027-01-05 10:00",
            "用车时间 3",
          ],
          place: "站前路1号",
          buttons: [],
        },
      ],
    ],
  )("shows %s", (_, order, expected) => {
    const detail = orderDetail(order);
    // The comparison is exact, so an extra row or button fails too; code, creation time and
    // vehicle are left out of it.
    expect({
      status: detail.status,
      rows: detail.rows.map((row) => `${row.label} ${row.value}`),
      place: detail.place,
      buttons: detail.buttons,
    }).toEqual(expected);
  });
});

describe("remote areas", () => {
  it("lays the five keys over the picture in per cent, so they stay on the keys", () => {
    expect(remoteAreas.map((area) => area.controller)).toEqual([
      "openDoor",
      "closeDoor",
      "backCar",
      "ring",
      "find",
    ]);
    const locate = remoteAreas[4];
    // 200 / 401 gives 49.875%, 380 / 690 gives 55.072% and 180 / 690 gives 26.087%; the width is
    // already in per cent and passes through as it is.
    expect(locate && areaStyle(locate)).toEqual({
      left: "49.875%",
      top: "55.072%",
      width: "35%",
      height: "26.087%",
    });
    for (const area of remoteAreas) {
      const style = areaStyle(area);
      // parseFloat stops at the per cent sign. The furthest right edge is that of the three upper
      // keys, 13.716 + 72 = 85.716.
      expect(Number.parseFloat(style.left) + Number.parseFloat(style.width)).toBeLessThanOrEqual(100);
      expect(Number.parseFloat(style.top) + Number.parseFloat(style.height)).toBeLessThanOrEqual(100);
    }
  });
});
