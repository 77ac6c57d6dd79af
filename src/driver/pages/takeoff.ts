/** The alighting form: the reading when the passenger alights, the fees of the way and the trip report. */
import { ready } from "../../host/page";
import "../../runtime";
import {
  driverRequest,
  filterField,
  myurl,
  onTap,
  placeHeader,
  prefill,
  refuseField,
  returnToList,
} from "../common";
import { replyCode } from "../rules";
import {
  ALIGHTING_FIELDS,
  type AlightingField,
  type AlightingForm,
  alightingRefusal,
  alightingValues,
  feeOnLeave,
  numberFilter,
  referenceReading,
  shown,
} from "../task-rules";
import "./driver.css";

/**
 * These fields share the "0.00" start value, the number filter and the formatting on leaving.
 */
const FEES: AlightingField[] = [
  "n_park_rate",
  "n_road_toll",
  "n_overtime_fees",
  "n_overmileage_fees",
  "n_other_fees",
];

ready<"takeoff">((api) => {
  const p = api.pageParam;
  placeHeader(document.querySelector<HTMLElement>(".form-title"));
  // Looks each field up by its own name, so the ids in the page must equal the names in
  // ALIGHTING_FIELDS.
  const fields = Object.fromEntries(
    ALIGHTING_FIELDS.map((name) => [
      name,
      document.getElementById(name) as HTMLInputElement | HTMLTextAreaElement,
    ]),
  ) as Record<AlightingField, HTMLInputElement | HTMLTextAreaElement>;
  // The reading the entered mileage is checked against; null means dowmil gave no usable one, and
  // the mileage field then starts empty.
  const reference = referenceReading(p.dowmil);

  prefill(fields.n_current_mileage, reference === null ? "" : String(p.dowmil));
  filterField(fields.n_current_mileage as HTMLInputElement, numberFilter);
  for (const name of FEES) {
    const field = fields[name] as HTMLInputElement;
    prefill(field, "0.00");
    filterField(field, numberFilter);
    // Formatting waits until the driver leaves the field, so it does not disturb typing: "35"
    // becomes "35.00".
    field.addEventListener("blur", () => {
      field.value = feeOnLeave(field.value);
    });
  }
  // The report starts as both places joined, "甲地" and "乙地" giving "甲地乙地"; a place handed over as
  // the text "undefined" adds nothing.
  prefill(fields.s_report_travel, shown(p.list6) + shown(p.list7));

  const read = () =>
    Object.fromEntries(ALIGHTING_FIELDS.map((name) => [name, fields[name].value])) as AlightingForm;

  onTap({
    // The name must be the one listTwo_top opened this frame under, including the space.
    Confirm: () => api.frame.close({ name: "take off" }),
    btncon() {
      // The form is read once for the check and once more after the confirm, so what is sent are
      // the values at that moment.
      const refusal = alightingRefusal(read(), reference);
      if (refusal) {
        api.ui.alert({ msg: refusal.msg });
        // The refusal names its field, which lets the driver be led to the entry that needs
        // changing.
        return refuseField(fields[refusal.field]);
      }
      api.ui.confirm(
        { title: "确认下车数据", msg: "请确定下车数据！", buttons: ["确定", "修改"] },
        (choice) => {
          if (choice?.buttonIndex !== 1) return;
          driverRequest(
            myurl,
            "/app/modifydriverorder.action",
            alightingValues(p.list, p.myid, read()),
            (reply) => {
              const code = replyCode(reply);
              // the server has recorded the alighting: back to the list, whatever the connection now
              if (code === 0) return returnToList();
              if (code === 3) return api.ui.alert({ msg: "失败,id或其他数据不准确,导致操作数据库异常报错" });
              if (code === 13) return api.ui.alert({ msg: "下车失败,低状态不能修改高状态" });
            },
          );
        },
      );
    },
  });
});
