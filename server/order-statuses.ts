/** The statuses of the order centre's orders, with their texts, and the names of its services. */

/** The statuses of a live order: 0 booked, 1 signed, 5 confirmed, 6 awaiting prepayment, 7 prepaid. */
export const liveStatuses: readonly number[] = [0, 1, 5, 6, 7];

/** The status a change writes, with its texts (day and hourly rentals differ for an unpaid online order). */
export const statusTexts = {
  booked: { i_record_status: 0, s_record_status_name: "已预定" },
  unpaidDay: { i_record_status: 6, s_record_status_name: "没有预付", n_payment_staue: "未支付" },
  unpaidHour: { i_record_status: 6, s_record_status_name: "未支付", n_payment_staue: "未支付" },
  paid: { i_record_status: 7, s_record_status_name: "已经预付", n_payment_staue: "已支付" },
  cancelled: { i_record_status: 3, s_record_status_name: "已取消" },
  ended: { i_record_status: 2, s_record_status_name: "已结束" },
} as const;

export const serviceNames: Record<number, string> = {
  1: "自驾日租",
  10: "自驾时租",
  15: "预约用车",
  7: "接送机",
  8: "接站",
  9: "送站",
};
