/**
 * The coach-ticket order as the stand-in keeps it, and the app's rule for its amount: below both the order
 * table and the seed, which fill it.
 */

export interface AddedLine {
  s_itemname: string;
  n_itemprice: number;
  n_itemcount: number;
}

/** An issued ticket, as `sellTickets` lists it. */
export interface IssuedTicket {
  /** 16 digits: the pick-up code and the barcode's content */
  ticketno: string;
  /** 6 characters, under which the seat is looked up */
  verificationcode: string;
  /** two digits */
  seatno: string;
}

export interface Passenger {
  realname: string;
  identity: string;
  phone: string;
}

/** A ticket order as the server keeps it: the record's fields, and beside them what the server knows. */
export interface TicketOrder {
  s_ordercode: string;
  /** the departure's China date and time, in milliseconds */
  d_departuredate: number;
  /** 0 unpaid, 1 paid, 2 refund in progress, 3 refunded, 4 cancelled, 5 ticket issue failed, 6 completed */
  i_paymentstatus: number;
  n_orderamount: number;
  n_paidamount: number;
  n_ticketprice: number;
  n_ticketcount: number;
  s_departurecity: string;
  s_departurestation: string;
  s_arrivalcity: string;
  s_arrivalstation: string;
  orderAddedServicesInfoList: AddedLine[];
  /** JSON text of [{ticketno, verificationcode, seatno}], once tickets are issued */
  sellTickets?: string;
  /** the owner */
  memberid: number;
  passenger: Passenger;
  /** the departure the order's seats are on */
  departure: { day: string; time: string; routcode: string };
  /** on an extra (加班) departure */
  extra: boolean;
  /** creation time, ms */
  created: number;
  refund?: { noRefundMoney: number; refundMoney: number };
  /** cancelled because its payment time ran out (not by the member) */
  expired?: boolean;
}

/**
 * An order's amount by the app's rule: per ticket the whole-yuan part of the price, and of the handling
 * fee when one is booked; the other services stay outside it.
 */
export function orderAmount(ticketPrice: number, count: number, fee?: number): number {
  return count * Math.trunc(ticketPrice) + (fee === undefined ? 0 : count * Math.trunc(fee));
}
