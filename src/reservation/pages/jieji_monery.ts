/**
 * The transfer order form: the request, the chosen vehicle and its day price, paid at the store. "提交"
 * takes an order number, then sends the order; while the two requests run it does nothing, and every
 * outcome releases it.
 */
import { pageUrl } from "../../host/page";
import "../../runtime";
import { busyGuard } from "../../runtime/busy";
import { setController } from "../../runtime/controller";
import { directRequest, resultCode } from "../../runtime/direct";
import { Model } from "../../runtime/model";
import { openOrdersTab } from "../../runtime/navigation";
import { keepPictures } from "../../runtime/pictures";
import { serverHost } from "../../runtime/settings";
import { render } from "../../runtime/templates";
import { startPage } from "../../runtime/window-start";
import { NO_ORDER_NUMBER, orderNumberOf } from "../booking-rules";
import { formLayout, takeoffTime, transferSubmission } from "../transfer-order-rules";
import "./transfer.css";

// The member and page parameters are read once at start, so every tap on "提交" sends the same
// request with only the order number new.
startPage<"jieji_monery">((api) => {
  const member = Model.getUser();
  const params = api.pageParam;
  const holder = document.getElementById("form") as HTMLElement;
  keepPictures(holder);
  render(holder, "form-rows", { p: params, layout: formLayout(params), time: takeoffTime(params) });

  const submitting = busyGuard();
  const submit = () => {
    // The hold has to outlast this function, which returns as soon as the first request is sent.
    // Every path through the two nested callbacks must therefore call `release`; a path that
    // misses it leaves "提交" without effect.
    const release = submitting.hold();
    directRequest(
      `${serverHost}/veltra/createorderno.action`,
      { memberid: member?.memberid },
      (reply, error) => {
        const number = error ? null : orderNumberOf(reply);
        // A transport error is turned into null above, so it ends here together with a reply that
        // yields no order number, and no order is sent without one.
        if (!number) {
          release();
          api.ui.toast({ msg: NO_ORDER_NUMBER });
          return;
        }
        directRequest(
          `${serverHost}/takesendairplane/greatedriveorder.action`,
          transferSubmission(params, member, number),
          (answer, failure) => {
            // Releasing before the outcome is examined covers the paths below that show nothing,
            // such as a failure or a code like 802; the next tap then starts over with a new
            // number.
            release();
            if (failure) return;
            const code = resultCode(answer);
            if (code === 0) {
              api.win.open({
                name: "order-index_window",
                url: pageUrl("order-index_window"),
                bounces: false,
              });
            } else if (code === 452) {
              api.ui.confirm(
                { title: "订单已存在", msg: "是否查看订单？", buttons: ["确定", "取消"] },
                (choice) => {
                  // Button indexes count from 1, so 1 is "确定"; "取消" or a missing choice stays on
                  // the form.
                  if (choice?.buttonIndex === 1) openOrdersTab();
                },
              );
            }
          },
        );
      },
    );
  };
  setController({ submit: () => submitting(submit) });
});
