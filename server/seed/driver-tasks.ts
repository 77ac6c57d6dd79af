/*
 * Supplies the starting tasks of the two seeded drivers, together with the settlement methods and
 * the date window that go with them. Each call of `seedDriverTasks` builds new records from
 * literals, spreading the shared fee and payment defaults into them, so a change to one task
 * reaches neither another task nor the next seeding. The clock is not read here: days stay offsets
 * until an answer is written. Nothing is calculated or checked either, so readings, amounts and
 * payment names that depend on each other have to be kept in step by hand.
 */
import { demoDriver, secondDriver } from "./drivers";

/**
 * A driver's task as the stand-in keeps it. Times are a day offset from the clock's today and clock times
 * ("H:MM"), written out when a request is answered, so a fixed clock moves them with it. Readings are in
 * kilometres: `odometer` is the vehicle's reading before boarding, `tripLength` what the trip adds to it.
 */
export interface DriverTask {
  /**
   * Different for every seeded task. The digits are fixed text and do not move with `day`, so no
   * date should be read from them.
   */
  s_order_code: string;
  /**
   * Refers to `id` of a seeded `Driver`; the seeds take it from the driver constants so that the
   * two cannot drift apart.
   */
  driverId: number;
  s_cust_peoplename: string;
  s_cust_peoplephone: string;
  s_servertype_name: string;
  /**
   * Signed: 0 is today, -1 yesterday, 5 five days ahead.
   */
  day: number;
  /**
   * The hour has no leading zero, so these strings do not sort by time: "9:30" compares greater
   * than "14:00". Turn them into numbers before comparing.
   */
  start: string;
  /** the expected end, on the same day unless `endDay` says otherwise */
  end: string;
  /**
   * Counted from today like `day`, not from the start of the task: the charter with `day` 5 and
   * `endDay` 6 ends on the day after it starts.
   */
  endDay?: number;
  /** the time by which the passenger must arrive, and the flight's or train's own time */
  reference?: string;
  /**
   * The flight's or train's time, while `reference` is the passenger's. On a pick-up it comes
   * first (lands 14:10, passenger 14:30); on a drop-off it comes last (passenger 17:00, departure
   * 18:40). Both are absent on tasks without a flight or train.
   */
  arrive?: string;
  s_send_place: string;
  s_take_place: string;
  /**
   * Holds a name, not a code, and a railway station as well as an airport. In the seeds it repeats
   * the pick-up place of an arrival and the destination of a departure.
   */
  i_airport_name?: string;
  s_terminal?: string;
  s_flight_number?: string;
  /**
   * Runs from 1 to 5 in the seeds and decides which later fields are present. At 1 and 2 there are
   * no recorded readings, at 3 only `boardingMileage`, at 4 both readings, and at 5
   * `n_actual_amount` as well. A task seeded at a new stage needs the matching fields.
   */
  i_comply_progress: number;
  /**
   * Present from the start, unlike the recorded readings, so a task that has not been boarded
   * already has a reading to begin from.
   */
  odometer: number;
  tripLength: number;
  /** the readings the driver recorded at boarding and alighting */
  boardingMileage?: number;
  /**
   * In the seeds this equals `odometer` plus `tripLength`, for example 40110.0 + 44.0 = 40154.0.
   * The sum is written out by hand, so changing one of the three means changing another.
   */
  alightingMileage?: number;
  n_park_rate: number;
  n_road_toll: number;
  n_overtime_fees: number;
  n_overmileage_fees: number;
  n_other_fees: number;
  /**
   * The rental fee, kept apart from the five extra fees above and not including them.
   */
  n_reser_money: number;
  /**
   * Set only on settled tasks. In the seeds it is the rental fee plus the extra fees: 150 + 5
   * parking = 155.
   */
  n_actual_amount?: number;
  /**
   * An id from `paymentMethods`, with its name stored beside it. Nothing here looks the name up,
   * so the two must be changed together.
   */
  i_expected_payment: number;
  i_expected_payment_name: string;
  /**
   * May be missing even on a settled task, as one seed shows, so its absence does not mean that
   * the task is unpaid. Use `i_comply_progress` to tell.
   */
  i_actual_payment?: number | null;
  i_actual_payment_name?: string;
  /**
   * Three cases: absent on tasks still before alighting, text once a trip has been reported, and
   * null on the settled task that has no report.
   */
  s_remarks?: string | null;
}

/** The settlement methods the server offers, by code. */
export const paymentMethods = [
  { id: 172, s_misc_name: "现金支付" },
  { id: 173, s_misc_name: "信用卡支付" },
  { id: 233, s_misc_name: "微信支付" },
  { id: 234, s_misc_name: "支付宝支付" },
  { id: 235, s_misc_name: "挂账" },
  { id: 236, s_misc_name: "现付" },
] as const;

/** The date window of the task list: days before and after today. */
export const taskWindow = { qday: 3, hday: 30 };

/**
 * The place names are shared constants because a task uses the same text twice, as an address and
 * as `i_airport_name`, and the two should stay identical.
 */
const AIRPORT = "石家庄正定国际机场";
const STATION = "石家庄站";
const NORTH_STATION = "石家庄北站";

/**
 * Spread into a record, which copies the numbers. A task with any fee of its own lists all five
 * instead; if the two were mixed, the key written later would win.
 */
const noFees = { n_park_rate: 0, n_road_toll: 0, n_overtime_fees: 0, n_overmileage_fees: 0, n_other_fees: 0 };
/**
 * The id and name must match an entry of `paymentMethods`. Tasks expecting another method write
 * both fields themselves instead of overriding one of these.
 */
const cash = { i_expected_payment: 172, i_expected_payment_name: "现金支付" };

export function seedDriverTasks(): DriverTask[] {
  const me = demoDriver.id;
  // Not in date order, so a list that needs one has to sort. Against `taskWindow`, the task at day
  // -3 lies on the early edge, the one at -10 falls outside, and the one at 5 is well within the
  // 30 days ahead. The demo driver's tasks cover all five progress values; the last two records
  // belong to the second driver and must not show up in the demo driver's list.
  return [
    {
      s_order_code: "JS20270101001",
      driverId: me,
      s_cust_peoplename: "刘晓红",
      s_cust_peoplephone: "13833112233",
      s_servertype_name: "市内用车",
      day: 0,
      start: "9:30",
      end: "12:30",
      s_send_place: "石家庄市长安区中山东路38号北国商城",
      s_take_place: "石家庄市裕华区体育大街99号",
      i_comply_progress: 1,
      odometer: 45210.3,
      tripLength: 18.6,
      ...noFees,
      n_reser_money: 260,
      ...cash,
    },
    {
      s_order_code: "JS20270101002",
      driverId: me,
      s_cust_peoplename: "王志强",
      s_cust_peoplephone: "13931245678",
      s_servertype_name: "接机",
      day: 1,
      start: "14:00",
      end: "16:00",
      reference: "14:30",
      arrive: "14:10",
      s_send_place: AIRPORT,
      s_take_place: "石家庄市桥西区中山西路1号",
      i_airport_name: AIRPORT,
      s_terminal: "T2",
      s_flight_number: "CA1234",
      i_comply_progress: 1,
      odometer: 30512.8,
      tripLength: 42.5,
      ...noFees,
      n_reser_money: 220,
      i_expected_payment: 233,
      i_expected_payment_name: "微信支付",
    },
    {
      s_order_code: "JS20270101003",
      driverId: me,
      s_cust_peoplename: "陈美玲",
      s_cust_peoplephone: "15803117788",
      s_servertype_name: "接站",
      day: 2,
      start: "10:00",
      end: "11:30",
      reference: "10:20",
      arrive: "10:05",
      s_send_place: STATION,
      s_take_place: "石家庄市新华区和平西路326号",
      i_airport_name: STATION,
      s_terminal: "3站台",
      s_flight_number: "G6705",
      i_comply_progress: 2,
      odometer: 18766.4,
      tripLength: 9.8,
      ...noFees,
      n_reser_money: 120,
      ...cash,
    },
    {
      s_order_code: "JS20270101004",
      driverId: me,
      s_cust_peoplename: "赵国庆",
      s_cust_peoplephone: "18631198765",
      s_servertype_name: "送机",
      day: 0,
      start: "16:00",
      end: "18:00",
      reference: "17:00",
      arrive: "18:40",
      s_send_place: "石家庄市裕华区裕华东路118号",
      s_take_place: AIRPORT,
      i_airport_name: AIRPORT,
      s_terminal: "T1",
      s_flight_number: "MU5612",
      i_comply_progress: 2,
      odometer: 52001.5,
      tripLength: 41.2,
      ...noFees,
      n_reser_money: 220,
      ...cash,
    },
    {
      s_order_code: "JS20270101005",
      driverId: me,
      s_cust_peoplename: "孙丽娜",
      s_cust_peoplephone: "13703215566",
      s_servertype_name: "送站",
      day: -1,
      start: "7:30",
      end: "8:30",
      reference: "8:10",
      arrive: "8:45",
      s_send_place: "石家庄市长安区建设北大街86号",
      s_take_place: NORTH_STATION,
      i_airport_name: NORTH_STATION,
      s_terminal: "1站台",
      s_flight_number: "D2021",
      i_comply_progress: 3,
      odometer: 27310.2,
      tripLength: 12.4,
      boardingMileage: 27310.2,
      ...noFees,
      n_reser_money: 90,
      ...cash,
    },
    {
      s_order_code: "JS20270101006",
      driverId: me,
      s_cust_peoplename: "周建华",
      s_cust_peoplephone: "15931187654",
      s_servertype_name: "包车",
      day: -1,
      start: "8:00",
      end: "18:00",
      s_send_place: "石家庄市桥西区自强路与中华大街交口东南角",
      s_take_place: "石家庄市鹿泉区西部长青景区",
      i_comply_progress: 3,
      odometer: 61200.7,
      tripLength: 86.3,
      boardingMileage: 61200.7,
      ...noFees,
      n_reser_money: 680,
      ...cash,
    },
    {
      // alighted: the fees the driver recorded, the rental fee, awaiting settlement
      s_order_code: "JS20270101007",
      driverId: me,
      s_cust_peoplename: "李春燕",
      s_cust_peoplephone: "13513112468",
      s_servertype_name: "市内用车",
      day: -2,
      start: "13:00",
      end: "17:00",
      s_send_place: "石家庄市长安区胜利北大街",
      s_take_place: "石家庄市新华区友谊北大街",
      i_comply_progress: 4,
      odometer: 38000.0,
      tripLength: 25.5,
      boardingMileage: 38000.0,
      alightingMileage: 38025.5,
      n_park_rate: 10,
      n_road_toll: 20,
      n_overtime_fees: 0,
      n_overmileage_fees: 0,
      n_other_fees: 0,
      n_reser_money: 300,
      ...cash,
      s_remarks: "石家庄市长安区胜利北大街石家庄市新华区友谊北大街",
    },
    {
      s_order_code: "JS20270101008",
      driverId: me,
      s_cust_peoplename: "吴海涛",
      s_cust_peoplephone: "18233119900",
      s_servertype_name: "送机",
      day: -2,
      start: "6:00",
      end: "7:30",
      reference: "6:50",
      arrive: "8:20",
      s_send_place: "石家庄市裕华区槐安东路",
      s_take_place: AIRPORT,
      i_airport_name: AIRPORT,
      s_terminal: "T2",
      s_flight_number: "CZ3150",
      i_comply_progress: 4,
      odometer: 40110.0,
      tripLength: 44.0,
      boardingMileage: 40110.0,
      alightingMileage: 40154.0,
      n_park_rate: 15,
      n_road_toll: 25,
      n_overtime_fees: 0,
      n_overmileage_fees: 0,
      n_other_fees: 5,
      n_reser_money: 220,
      ...cash,
      s_remarks: "槐安东路至机场",
    },
    {
      // settled, its actual method not recorded
      s_order_code: "JS20270101009",
      driverId: me,
      s_cust_peoplename: "郑小军",
      s_cust_peoplephone: "13082345671",
      s_servertype_name: "市内用车",
      day: -3,
      start: "9:00",
      end: "11:00",
      s_send_place: "石家庄市桥西区维明南大街",
      s_take_place: "石家庄市长安区广安大街",
      i_comply_progress: 5,
      odometer: 15000.0,
      tripLength: 8.2,
      boardingMileage: 15000.0,
      alightingMileage: 15008.2,
      n_park_rate: 5,
      n_road_toll: 0,
      n_overtime_fees: 0,
      n_overmileage_fees: 0,
      n_other_fees: 0,
      n_reser_money: 150,
      n_actual_amount: 155,
      ...cash,
      s_remarks: "维明南大街至广安大街",
    },
    {
      // settled, with no trip report
      s_order_code: "JS20270101010",
      driverId: me,
      s_cust_peoplename: "黄丽萍",
      s_cust_peoplephone: "15130117722",
      s_servertype_name: "接站",
      day: -1,
      start: "19:00",
      end: "20:00",
      reference: "19:20",
      arrive: "19:05",
      s_send_place: STATION,
      s_take_place: "石家庄市裕华区翟营南大街",
      i_airport_name: STATION,
      s_terminal: "5站台",
      s_flight_number: "G6710",
      i_comply_progress: 5,
      odometer: 22000.0,
      tripLength: 7.5,
      boardingMileage: 22000.0,
      alightingMileage: 22007.5,
      ...noFees,
      n_reser_money: 120,
      n_actual_amount: 120,
      i_expected_payment: 234,
      i_expected_payment_name: "支付宝支付",
      i_actual_payment: 234,
      i_actual_payment_name: "支付宝支付",
      s_remarks: null,
    },
    {
      s_order_code: "JS20270101011",
      driverId: me,
      s_cust_peoplename: "马俊杰",
      s_cust_peoplephone: "13731156789",
      s_servertype_name: "包车",
      day: 5,
      start: "8:00",
      end: "20:00",
      endDay: 6,
      s_send_place: "石家庄市长安区中山东路188号",
      s_take_place: "保定市莲池区",
      i_comply_progress: 1,
      odometer: 70321.9,
      tripLength: 150.4,
      ...noFees,
      n_reser_money: 1200,
      i_expected_payment: 235,
      i_expected_payment_name: "挂账",
    },
    {
      // outside the date window of the task list
      s_order_code: "JS20270101012",
      driverId: me,
      s_cust_peoplename: "何文静",
      s_cust_peoplephone: "13603119876",
      s_servertype_name: "市内用车",
      day: -10,
      start: "10:00",
      end: "12:00",
      s_send_place: "石家庄市新华区中华北大街",
      s_take_place: "石家庄市桥西区红旗大街",
      i_comply_progress: 5,
      odometer: 9000.0,
      tripLength: 6.1,
      boardingMileage: 9000.0,
      alightingMileage: 9006.1,
      ...noFees,
      n_reser_money: 100,
      n_actual_amount: 100,
      ...cash,
      i_actual_payment: 172,
      i_actual_payment_name: "现金支付",
      s_remarks: "中华北大街至红旗大街",
    },
    {
      s_order_code: "JS20270101101",
      driverId: secondDriver.id,
      s_cust_peoplename: "高明远",
      s_cust_peoplephone: "13931100011",
      s_servertype_name: "市内用车",
      day: 0,
      start: "10:00",
      end: "12:00",
      s_send_place: "石家庄市长安区谈固大街",
      s_take_place: "石家庄市裕华区东岗路",
      i_comply_progress: 1,
      odometer: 12000.0,
      tripLength: 10.0,
      ...noFees,
      n_reser_money: 160,
      ...cash,
    },
    {
      s_order_code: "JS20270101102",
      driverId: secondDriver.id,
      s_cust_peoplename: "田雨桐",
      s_cust_peoplephone: "13931100022",
      s_servertype_name: "接机",
      day: 1,
      start: "11:00",
      end: "13:00",
      reference: "11:30",
      arrive: "11:05",
      s_send_place: AIRPORT,
      s_take_place: "石家庄市新华区北二环西路",
      i_airport_name: AIRPORT,
      s_terminal: "T1",
      s_flight_number: "HU7181",
      i_comply_progress: 4,
      odometer: 33000.0,
      tripLength: 40.0,
      boardingMileage: 33000.0,
      alightingMileage: 33040.0,
      n_park_rate: 10,
      n_road_toll: 15,
      n_overtime_fees: 0,
      n_overmileage_fees: 0,
      n_other_fees: 0,
      n_reser_money: 220,
      ...cash,
      s_remarks: "机场至北二环",
    },
  ];
}
