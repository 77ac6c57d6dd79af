/**
 * What the two earlier task lists share: the date window, then the order centre's list for the driver,
 * its records handed to `show` and its result code told by the code table.
 */
import { bridge } from "../host/page";
import type { RentalOrder } from "../host/shared/records/orders";
import { toastCode } from "../runtime/alerts";
import { order } from "../services/order";
import { requestDateWindow } from "./common";
import type { DateWindow } from "./task-rules";

export interface VariantOptions {
  /** whether the order list is asked after a failed date request too (with no dates) */
  queryWithoutWindow: boolean;
  show(records: RentalOrder[]): void;
}

/** Asks the date window, then the list; gives the function that asks the list again. */
export function variantList(options: VariantOptions): () => void {
  const { myid } = bridge<"list1" | "new_file">().pageParam;
  let window: DateWindow | null = null;
  const queryList = () => {
    const noDate = String(undefined);
    order.queryOrderList(
      {
        idriverid: myid,
        icomplyprogress: "",
        starttime: window?.start ?? noDate,
        endtime: window?.end ?? noDate,
      },
      { complete: () => bridge().ui.refreshHeaderDone() },
      (reply) => {
        const { data } = reply;
        if (Array.isArray(data)) return data.length > 0 && options.show(data);
        if (typeof data === "object") toastCode(data.result);
      },
    );
  };
  requestDateWindow(myid, (asked) => {
    window = asked;
    if (window || options.queryWithoutWindow) queryList();
  });
  return queryList;
}
