/** The boarding form: the odometer reading when the passenger boards. */
import { ready } from "../../host/page";
import "../../runtime";
import { resultCode } from "../../runtime/direct";
import { operationFailed } from "../../runtime/tables";
import {
  driverRequest,
  filterField,
  input,
  myurl,
  onTap,
  prefill,
  refuseField,
  returnToList,
} from "../common";
import { replyCode } from "../rules";
import { boardingDecision, numberFilter, referenceReading } from "../task-rules";
import "./driver.css";

ready<"confim">((api) => {
  const p = api.pageParam;
  const field = input("mileage");
  // Runs on typing only; the prefilled value below is set by script, which fires no input event.
  filterField(field, numberFilter);
  // Without a usable reading the driver is told, but the form stays open, and the null goes into
  // the check of the entry as well.
  const reference = referenceReading(p.mileage);
  if (reference === null) api.ui.alert({ msg: "接口未返回上车数据或返回上车数据错误!" });
  else prefill(field, String(p.mileage));

  onTap({
    onfirm: () => api.frame.close({ name: "confim" }),
    btnconf() {
      const entry = field.value;
      switch (boardingDecision(entry, reference)) {
        case "empty":
          api.ui.alert({ msg: "上车公里数不能为空,请输入！" });
          return refuseField(field);
        case "below":
          api.ui.alert({ msg: "输入的上车数据必须大于等于当前的里程表数,请重新输入！" });
          return refuseField(field);
        // Ends the tap without a message or a request.
        case "none":
          return;
        case "send":
          driverRequest(
            myurl,
            "/app/modifydriverorder.action",
            { s_order_code: p.list, i_comply_progress: 3, id: p.myid, n_current_mileage: entry },
            (reply) => {
              // `replyCode` picks the branch, while the failure text is built from `resultCode`.
              // Only 0 leaves the form; any other code keeps the entry for another try, and a
              // request without an answer shows the toast of `driverRequest`.
              const code = replyCode(reply);
              if (code === 0) return returnToList();
              if (code === 37) return api.ui.alert({ msg: "上车时需要填写操作时公里数" });
              api.ui.alert({ msg: operationFailed(resultCode(reply)) });
            },
          );
      }
    },
  });
});
