import type { Known } from "../src/host/shared/records/common";
import type { DriverTaskRecord } from "../src/host/shared/records/driver";
import { cut } from "./money";
import { type DriverTask, paymentMethods, seedDriverTasks, taskWindow } from "./seed/driver-tasks";
import { ownedTable } from "./session";
import type { StandInState } from "./state";
import { dayAt, localDateTime } from "./time";

export type QrProvider = "wechat" | "alipay";

/** What the stand-in knows of one order's QR payments: asked for (with the client's fee), paid, a set status. */
export interface QrPayment {
  /** the last QR code asked for, with the unguessable name its picture is served under */
  asked?: { totalFee: string; sum: number; text: string; picture: string };
  paid: boolean;
  /** the status the test control set for the next status queries */
  status?: number;
}

/** The drivers' tasks, a slice of the stand-in's state; the binding learns who owns each one. */
export function driverTasks(state: StandInState): () => DriverTask[] {
  return ownedTable(state, "driverTask", {
    name: "driverTasks",
    seed: seedDriverTasks,
    key: (task) => task.s_order_code,
    owner: (task) => task.driverId,
  });
}

/** QR payments by order and provider, reset with the rest. */
function qrPayments(state: StandInState): () => Map<string, QrPayment> {
  return state.slice("driverQrPayments", () => new Map<string, QrPayment>());
}

export function qrPayment(state: StandInState, order: string, provider: QrProvider): QrPayment {
  const payments = qrPayments(state)();
  const key = `${provider}:${order}`;
  let payment = payments.get(key);
  if (!payment) {
    payment = { paid: false };
    payments.set(key, payment);
  }
  return payment;
}

/** The QR payment of a provider whose last picture has the name `picture`. */
export function qrPaymentByPicture(
  state: StandInState,
  provider: QrProvider,
  picture: string,
): QrPayment | undefined {
  if (!picture) return undefined;
  for (const [key, payment] of qrPayments(state)()) {
    if (key.startsWith(`${provider}:`) && payment.asked?.picture === picture) return payment;
  }
  return undefined;
}

export function taskByCode(state: StandInState, code: string | undefined): DriverTask | undefined {
  const wanted = (code ?? "").trim();
  return wanted ? driverTasks(state)().find((task) => task.s_order_code === wanted) : undefined;
}

/** Local midnight of a "Y-M-D" date, leading zeros or not; NaN for anything else. */
export function readDay(text: string | undefined): number {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(text ?? "");
  if (!match) return Number.NaN;
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const day = new Date(y, m - 1, d);
  return day.getMonth() === m - 1 && day.getDate() === d ? day.getTime() : Number.NaN;
}

/** The start of a task on the clock's calendar. */
function taskStart(state: StandInState, task: DriverTask): number {
  return dayAt(state.clock.now(), task.day, task.start);
}

/** The tasks of a driver starting on a day from `from` to `to` (local midnights), earliest first. */
export function tasksInWindow(
  state: StandInState,
  driverId: number,
  from: number,
  to: number,
  progress?: number,
): DriverTask[] {
  return driverTasks(state)()
    .filter((task) => task.driverId === driverId)
    .filter((task) => progress === undefined || task.i_comply_progress === progress)
    .filter((task) => {
      const day = dayAt(taskStart(state, task), 0);
      return day >= from && day <= to;
    })
    .sort((a, b) => taskStart(state, a) - taskStart(state, b));
}

/** The vehicle's reading for the task now: the seeded one before boarding, then boarding plus the trip. */
export function currentMileage(task: DriverTask): number {
  if (task.alightingMileage !== undefined) return task.alightingMileage;
  if (task.boardingMileage !== undefined) return cut(task.boardingMileage + task.tripLength, 1);
  return task.odometer;
}

/** What the task owes: its five fees and its rental fee. */
export function taskSum(task: DriverTask): number {
  return cut(
    task.n_park_rate +
      task.n_road_toll +
      task.n_overtime_fees +
      task.n_overmileage_fees +
      task.n_other_fees +
      task.n_reser_money,
  );
}

export function methodName(code: number | null | undefined): string | undefined {
  return paymentMethods.find((method) => method.id === code)?.s_misc_name;
}

export { paymentMethods, taskWindow };

/** The task as the driver's service answers it, its times written from the clock. */
export function taskRecord(state: StandInState, task: DriverTask): Record<string, unknown> {
  const now = state.clock.now();
  const at = (clock: string | undefined, day = task.day) =>
    clock === undefined ? undefined : localDateTime(dayAt(now, day, clock));
  // every field the task list reads, and two it does not
  const record: Required<Known<DriverTaskRecord>> & { i_driver_id: number } & Pick<
      DriverTask,
      "i_actual_payment"
    > = {
    s_order_code: task.s_order_code,
    i_driver_id: task.driverId,
    s_cust_peoplename: task.s_cust_peoplename,
    s_cust_peoplephone: task.s_cust_peoplephone,
    s_servertype_name: task.s_servertype_name,
    d_rental_starttime: at(task.start),
    d_rental_expendtime: at(task.end, task.endDay ?? task.day),
    d_reference_time: at(task.reference),
    d_arrive_time: at(task.arrive),
    s_send_place: task.s_send_place,
    s_take_place: task.s_take_place,
    i_airport_name: task.i_airport_name,
    s_terminal: task.s_terminal,
    s_flight_number: task.s_flight_number,
    n_park_rate: task.n_park_rate,
    n_road_toll: task.n_road_toll,
    n_actual_amount: task.n_actual_amount,
    i_expected_payment: task.i_expected_payment,
    i_expected_payment_name: task.i_expected_payment_name,
    i_actual_payment: task.i_actual_payment,
    i_actual_payment_name: task.i_actual_payment_name,
    s_remarks: task.s_remarks,
    i_comply_progress: task.i_comply_progress,
  };
  // fields the server has no value for are left out, as its records do
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}
