/**
 * The booking form of 预约用车: passenger, start time, pick-up and drop-off points, car type, the fare
 * block and "下订单", which submits the reservation and pays it through Alipay. The form holds everything
 * for as long as its frame lives; the time, distance and estimate always belong to the points and the car
 * type they were computed for.
 */
import * as v from "valibot";
import { pageUrl } from "../../host/page";
import { pickedPoint } from "../../host/shared/records/maps";
import "../../maps";
import { getDistance } from "../../services/map";
import "../../runtime";
import { dayIsPast, getHours, getMinutes, wheelPresets } from "../../host/shared/dates";
import { alipay, PAID, PAYMENT_PENDING, paymentStatus, reportPayment } from "../../runtime/alipay";
import { busyGuard } from "../../runtime/busy";
import { closeCalendar, openCalendar, pageCalendar } from "../../runtime/calendar";
import { now } from "../../runtime/clock";
import { init, setController } from "../../runtime/controller";
import { directRequest } from "../../runtime/direct";
import { assembleModel } from "../../runtime/model";
import { openOrdersTab } from "../../runtime/navigation";
import type { MemberRecord } from "../../runtime/records";
import { serverHost } from "../../runtime/settings";
import { codeMessage } from "../../runtime/tables";
import { getSelectedValues, openSpinningWheel } from "../../runtime/wheel";
import { startPage } from "../../runtime/window-start";
import { order } from "../../services/order";
import {
  type BookingForm,
  checkSubmission,
  NO_ORDER_NUMBER,
  orderNumberOf,
  orderOutcome,
  orderRecord,
  paymentFields,
} from "../booking-rules";
import {
  answersRoute,
  estimate,
  type Route,
  readTariff,
  routeFor,
  routeValues,
  type Tariff,
} from "../fare-rules";
import type { AddressPoint } from "../point-rules";
import {
  type CalendarAction,
  type CalendarEvent,
  type CalendarState,
  calendarStep,
  checkCandidate,
  initialCalendar,
  START_IN_PAST,
  type StartTime,
} from "../start-time-rules";
import "./reservation.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ order });

/**
 * The cast hides a missing element: an id absent from the page gives null and fails at the first
 * use, not here.
 */
const $ = (id: string) => document.getElementById(id) as HTMLElement;
// The steps run in the numbered order. `submit`, `orderExists` and `pay` are function
// declarations, so the controller can refer to them before they appear, while `held` is only
// needed once a tap comes.
startPage(
  (api) => {
    // 1. the member record
    const member: MemberRecord | null = Model.getUser();
    // `route_values` and `estimate` are written only together, so the fare block never mixes two
    // routes. Empty strings and nulls mean not chosen or not received yet.
    const form = {
      phone: "",
      name: "",
      start: null as StartTime | null,
      pickUp: null as AddressPoint | null,
      dropOff: null as AddressPoint | null,
      tariff: null as Tariff | null,
      /** the route asked for the current points and car type; null while they are incomplete */
      route: null as Route | null,
      route_values: null as { distance: number; minutes: number } | null,
      estimate: null as number | null,
      orderNumber: "",
    };
    // Null and undefined blank the cell, while a 0 is shown as "0". A key without a cell on the
    // page is passed over.
    const fare = (key: string, value: unknown) => {
      const cell = document.querySelector(`[data-fare="${key}"]`);
      if (cell) cell.textContent = value === null || value === undefined ? "" : String(value);
    };
    const showRoute = () => {
      fare("minutes", form.route_values?.minutes);
      fare("distance", form.route_values?.distance);
      fare("estimate", form.estimate);
    };
    /** a pick changed a point or the car type: the route values go, and a complete form asks anew */
    const askRoute = () => {
      // The old figures go before the new request, so a late or failed answer leaves blanks
      // instead of a fare for other points.
      form.route_values = null;
      form.estimate = null;
      showRoute();
      // The route is stored before the distance is asked, because the answer arrives as a
      // `setDistance` event and is matched against it.
      form.route = routeFor(form.pickUp, form.dropOff, form.tariff);
      if (form.route) getDistance(form.route.from, form.route.to);
    };

    // 2. the point pickers
    api.events.on({ name: "inputAddress" }, (payload) => {
      let changed = false;
      for (const [key, field] of [
        ["startAddress", "pick-up"],
        ["endAddress", "drop-off"],
      ] as const) {
        const point = v.safeParse(pickedPoint, payload?.[key]);
        // An unreadable point is skipped and the one already held stays, while the other key of
        // the same payload can still apply.
        if (!point.success) continue;
        const { name, lon, lat } = point.output;
        const pick: AddressPoint = { name, lon, lat };
        if (key === "startAddress") form.pickUp = pick;
        else form.dropOff = pick;
        ($(field) as HTMLInputElement).value = pick.name;
        changed = true;
      }
      // Asked once after the loop, so a payload with both points makes one route request, not two.
      if (changed) askRoute();
    });

    // 3. the order number
    const askNumber = () =>
      directRequest(
        `${serverHost}/veltra/createorderno.action`,
        { memberid: member?.userId, type: "YYYC" },
        (reply, error) => {
          // A transport error and a reply without a number end alike: a toast, and the held number
          // stays as it was. A later submission can ask again.
          const number = error ? null : orderNumberOf(reply);
          if (number) form.orderNumber = number;
          else api.ui.toast({ msg: NO_ORDER_NUMBER });
        },
      );
    askNumber();

    // 4. the car type, the passenger and the route
    api.events.on({ name: "carSelected" }, (payload) => {
      const tariff = readTariff(payload?.car);
      // A record without a usable tariff leaves the present car type, prices and estimate
      // untouched.
      if (!tariff) return;
      form.tariff = tariff;
      $("car-type").textContent = tariff.name;
      for (const [key, value] of Object.entries(tariff.shown)) fare(key, value);
      askRoute();
    });
    api.events.on({ name: "updatePerson" }, (payload) => {
      if (!payload || payload.s_cust_phone === undefined || payload.s_user_name === undefined) return;
      form.phone = String(payload.s_cust_phone);
      // The name is not part of the booking record; it is kept to be handed to the passenger page
      // when that opens again.
      form.name = String(payload.s_user_name);
      $("phone").textContent = form.phone;
    });
    api.events.on({ name: "setDistance" }, (payload) => {
      // Drops answers for points or a car type no longer chosen. If the drop-off moved from
      // 38.011,114.482 to 38.281,114.697, an answer for the first pair arriving late changes
      // nothing.
      if (!form.tariff || !answersRoute(payload, form.route)) return;
      const values = routeValues(payload);
      if (!values) return;
      form.route_values = values;
      // For the tests' economy car, 12.4 km and 41 minutes give 61, which is both the shown
      // estimate and the amount paid later.
      form.estimate = estimate(form.tariff, values.distance, values.minutes);
      showRoute();
    });

    // 5. the passenger of the member record
    form.phone = String(member?.s_cust_phone ?? "");
    form.name = String(member?.s_cust_name ?? "");
    $("phone").textContent = form.phone;

    // 6. the calendar of the start day, loaded now
    pageCalendar();
    let calendarState: CalendarState = initialCalendar;
    // Set only by a day that passed the check, and read when the wheel is done, so the wheel must
    // not open before it.
    let chosenDay = "";
    // Survives a refused time, so the wheel can reopen on the last accepted rows; while it is null
    // the presets rest on the clock alone.
    let acceptedRows: [number, number] | null = null;
    // Every calendar and wheel event must pass through here, since the next action depends on the
    // stored state; calling `calendarStep` directly would leave that state behind.
    const step = (event: CalendarEvent): CalendarAction => {
      const next = calendarStep(calendarState, event);
      calendarState = next.state;
      return next.action;
    };
    const showStart = () => {
      $("start-time").textContent = form.start?.shown ?? "";
    };
    const openWheel = () =>
      openSpinningWheel(
        [getHours(), getMinutes(5)],
        () => {
          const selection = getSelectedValues();
          step({ type: "wheelDone" });
          // The clock is read afresh, because time has passed since the day was chosen and the
          // wheel was opened.
          const candidate = checkCandidate(chosenDay, selection, now());
          if (candidate.ok) {
            form.start = candidate.start;
            acceptedRows = candidate.start.rows;
          } else {
            // A refused time also removes the one accepted before, so the row goes blank and the
            // order cannot carry a time the user has just replaced.
            form.start = null;
            api.ui.toast({ msg: candidate.msg });
          }
          showStart();
        },
        null,
        wheelPresets(acceptedRows, now()),
      );
    const dayReported = (day: string) => {
      const action = step({ type: "report", day });
      // Reports that the state machine does not pass on end here, such as the first one after a
      // tap on the row.
      if (action.kind !== "day") return;
      if (dayIsPast(action.day, now())) {
        api.ui.toast({ msg: START_IN_PAST });
        // Returns before the calendar is closed, so another day can be picked straight away.
        return;
      }
      chosenDay = action.day;
      closeCalendar();
      openWheel();
    };
    const openStartCalendar = () => {
      closeCalendar();
      openCalendar("start", dayReported);
    };

    // 7. the shared set-up and the taps of the form
    init();
    const ordering = busyGuard();
    setController({
      changePerson: () =>
        api.win.open({
          name: "jieji_person",
          url: pageUrl("jieji_person"),
          pageParam: { phone: form.phone, name: form.name },
        }),
      pickTime: () => {
        if (step({ type: "tapRow" }).kind === "open") openStartCalendar();
      },
      pickStart: () =>
        api.win.open({
          name: "./address_input.html",
          url: pageUrl("address_input"),
          reload: true,
          pageParam: { source: "startAddress" },
        }),
      pickEnd: () =>
        api.win.open({
          name: "./address_input_end.html",
          url: pageUrl("address_input_end"),
          reload: true,
          pageParam: { source: "endAddress" },
        }),
      pickCar: () =>
        api.win.open({
          name: "select_carSize_window",
          url: pageUrl("select_carSize_window"),
          bounces: false,
          pageParam: { src: api.facts().frameName || "jieji_main", title: "品牌选择", type: "pinpai" },
        }),
      submit: () => ordering(submit),
    });

    // Builds a fresh snapshot on each call, so later picks do not alter a booking already taken.
    // Parts not chosen yet come out as an empty string, null or undefined, for `checkSubmission`
    // to judge.
    const held = (): BookingForm => ({
      orderNumber: form.orderNumber,
      phone: form.phone,
      start: form.start?.held ?? "",
      pickUp: form.pickUp,
      dropOff: form.dropOff,
      carTypeId: form.tariff?.id,
      estimate: form.estimate,
    });

    function submit() {
      const booking = held();
      const check = checkSubmission(Model.getUser(), booking);
      // The refusals all return before the guard is held, so the next tap on the button works at
      // once.
      if (check.kind === "alert") return api.ui.alert({ msg: check.msg });
      if (check.kind === "askNumber") {
        api.ui.toast({ msg: check.msg });
        return askNumber();
      }
      if (check.kind === "askRoute") {
        api.ui.toast({ msg: check.msg });
        // Nothing has changed, so the same route is asked again without clearing it; the answer
        // fills the estimate through `setDistance`.
        if (form.route) getDistance(form.route.from, form.route.to);
        return;
      }
      // Held from before the dialog until the server replies, so a second tap cannot send a second
      // order. Each way out of the dialog and the request has to call `release`, or the button
      // stays dead.
      const release = ordering.hold();
      api.ui.confirm({ title: "订单确认", msg: "确认提交订单吗？", buttons: ["否", "是"] }, (choice) => {
        // Buttons count from 1, so 2 is "是"; a dialog closed without a choice counts as a refusal.
        if (choice?.buttonIndex !== 2) return release();
        // Taken again after the confirmation, and from here on the order, the payment and its
        // report all use this one snapshot.
        const sent = held();
        directRequest(
          `${serverHost}/veltra/addreservationorder.action`,
          orderRecord(sent, member?.userId),
          (reply, error) => {
            // Comes first, so an error or an outcome with no follow-up still frees the button.
            release();
            if (error) return;
            const outcome = orderOutcome(reply);
            if (outcome === "pay") pay(sent);
            else if (outcome === "exists") orderExists();
          },
        );
      });
    }

    function orderExists() {
      api.ui.confirm({ title: "订单已存在", msg: "是否查看订单？", buttons: ["确定", "取消"] }, (choice) => {
        // The order of the buttons is the reverse of the submit dialog: here 1 is the consent.
        if (choice?.buttonIndex === 1) openOrdersTab();
      });
    }

    const openOrderList = () =>
      api.win.open({ name: "order-index_window", url: pageUrl("order-index_window") });

    /** Pays the order as it was sent; the point names are read now. */
    function pay(sent: BookingForm) {
      const payment = { ...paymentFields({ ...sent, pickUp: form.pickUp, dropOff: form.dropOff }) };
      const started = alipay(payment, (result) => {
        const status = paymentStatus(result);
        // Without a completed payment nothing is reported; the order list opens without waiting
        // for the alert, and this window stays open.
        if (status !== PAID) {
          api.ui.alert({ msg: codeMessage(status), buttons: ["确定"] });
          openOrderList();
          return;
        }
        // Number and amount come from the snapshot, so a new pick made while Alipay was open
        // cannot change what is reported.
        const report = {
          i_cust_id: member?.userId,
          orderid: sent.orderNumber,
          payamount: sent.estimate,
          paytype: 234 as const,
        };
        reportPayment(Model.order.payOrder, report, (reply) => {
          // No reply means the repeated reports failed although the money was taken, so the user
          // is told to wait for confirmation, not that the payment failed.
          const shown = reply ? { title: "支付成功", msg: "该订单已支付成功,立即前往查看" } : PAYMENT_PENDING;
          api.ui.alert(shown, () => {
            openOrderList();
            // The list is opened first and this window closes 300 ms later, underneath it.
            setTimeout(() => api.win.close(), 300);
          });
        });
      });
      if (!started) api.ui.toast({ msg: "支付模块不可用" });
    }

    // 8. a touch that ends outside the time row closes the calendar
    document.addEventListener("pointerup", (event) => {
      // The row's own tap opens the calendar; without this exception the end of that same touch
      // would count as a touch outside.
      if (event.target instanceof Node && $("time-row").contains(event.target)) return;
      // The state machine decides whether there is anything to close, so touches elsewhere on the
      // form usually have no effect.
      if (step({ type: "touchOutside" }).kind === "close") closeCalendar();
    });
  },
  { init: false },
);
