/**
 * The order centre's list and payment report (`centerorder`), and the payment provider's notification at
 * the server root.
 */
import * as v from "valibot";
import { field, optionalField, request } from "./common";

/** A tab of the member's orders (`orders_status` 1 current, 2 past), a page at a time; or a driver's tasks. */
export const orderListQuery = request({
  memberid: optionalField,
  orders_status: optionalField,
  pageNo: optionalField,
  idriverid: optionalField,
  starttime: optionalField,
  endtime: optionalField,
});

/** The payment report of an order: 240 from the member's balance, 234 Alipay; every field needed (811). */
export const paymentReport = request({
  i_cust_id: field,
  reservationnumber: field,
  paytype: field,
  payamount: field,
});

/**
 * The provider's notification of a paid order: its signature covers every field as sent, so the fields
 * stay as they came (untrimmed, none dropped) beside the three that the server reads.
 */
export const providerNotice = v.pipe(
  v.record(v.string(), v.string()),
  v.transform((signed) => ({
    signed,
    out_trade_no: signed.out_trade_no,
    total_fee: signed.total_fee,
    trade_status: signed.trade_status,
  })),
);
