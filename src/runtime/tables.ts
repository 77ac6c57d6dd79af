/** The status and code tables of the app, and the message of a server result code. */

/** Photo kinds: the `picturetype` of a photo upload. */
export const picture = { headimg: 1, idcard: 2, driver: 3 } as const;

/** Document kinds: the `doctypeid` of the document request. */
export const docTypes = { help: 1, rules: 2, about: 11, contact: 12 } as const;

/** Payment state names (read by no screen). */
export const payTypes: Readonly<Record<number, string>> = {
  0: "未预付",
  1: "已预付",
  2: "已支付",
  3: "已完成",
};

/** Coach-ticket payment states (`i_paymentstatus`). */
export const paystatus: Readonly<Record<number, string>> = {
  0: "未支付",
  1: "已支付",
  2: "退款处理中",
  3: "已退款",
  4: "已取消",
  5: "出票失败",
  6: "已完成",
};

/** Rental kinds: day rental and hourly rental. */
export const orderTypes = { rizu: 1, shizu: 10 } as const;

/** Rental order states (`i_record_status`) by code; there is no state 4. */
export const orderStatus: Readonly<Record<number, string>> = {
  0: "已预定",
  1: "已签约",
  2: "已结束",
  3: "已取消",
  5: "已确定",
  6: "待预付",
  7: "已预付",
};

/** Rental order state codes by name: the exact inverse of `orderStatus`. */
export const orderStatusCode: Readonly<Record<string, number>> = Object.fromEntries(
  Object.entries(orderStatus).map(([code, name]) => [name, Number(code)]),
);

/** Charging-point kinds. */
export const powerTypes: Readonly<Record<number, string>> = { 0: "充电桩", 1: "充电站", 2: "家庭充电点" };

/** Charging-point ownership. */
export const powerSiteTypes: Readonly<Record<number, string>> = {
  0: "自建",
  1: "第三方",
  2: "合营",
  3: "合作",
};

/** Charging-point marker images (file names in the app's image folder). */
export const powerIconTypes: Readonly<Record<number, string>> = {
  0: "icon-p-zijian.png",
  1: "icon-p-d3f.png",
  2: "icon-p-heying.png",
  3: "icon-p-hezuo.png",
};

/** Messages of the server's result codes (6001 is also the payment module's "cancelled"). */
export const errorInfos: Readonly<Record<number, string>> = {
  0: "订单提交成功！",
  1: "操作失败",
  16: "短信发送失败,余额不足",
  17: "短信发送失败,无签名",
  18: "短信发送失败,账号错误",
  19: "上传文件失败，没有选择文件",
  20: "上传文件失败，文件大小超出限制",
  21: "上传文件失败，图片格式错误",
  111: "账号或者密码为空",
  112: "账号不存在",
  201: "会员id为空",
  202: "会员id,对应的用户不存在",
  223: "身份证号已被占用",
  303: "该手机号对应的用户不存在，请注册",
  304: "密码错误",
  305: "手机号和会员id需要传递一个",
  306: "手机号不正确",
  307: "同一个手机号两个小时内只能发3次验证码",
  316: "短信发送失败,余额不足",
  321: "短信发送失败，号码不正确",
  322: "手机号已被注册",
  323: "验证码不能为空",
  324: "验证码错误",
  325: "验证码已过期",
  326: "新密码不能为空",
  327: "会员id不能为空",
  328: "会员id没有对应的用户",
  329: "原密码错误",
  403: "服务端错误",
  404: "您在此时间段内存在未结束订单",
  405: "没有查询到订单号对应的订单",
  406: "订单还没有开始",
  407: "订单已结束",
  408: "订单正常",
  426: "不是预定状态的订单不可取消",
  427: "已预付订单不能取消",
  452: "订单已存在",
  505: "该车辆已下线",
  506: "抱歉！该时间本车型已租完，请变更租赁时间或车型。",
  531: "该账号余额不足,请更换其他支付方式",
  601: "该时间段不可租",
  611: "抱歉，该时间段您有未完成订单，不能重复下单！",
  612: "抱歉！该时间本车型已租完，请变更租赁时间或车型。",
  613: "不可租，没有该租期的报价或没有该会员类型的报价。",
  800: "该账号已封禁,不能使用",
  801: "不是黑名单",
  802: "参数错误",
  811: "缺少参数",
  813: "未找到对应文档",
  911: "手机号未注册",
  912: "手机号已被注册",
  960: "未找到该订单",
  963: "该订单未支付,不支持退款申请",
  970: "锁票失败",
  971: "系统错误",
  998: "加班班次不允许网上售票！请在柜台进行退票处理",
  999: "退票失败请稍后重试",
  6001: "用户取消了支付",
};

/** The message that every screen shows for a result code; the code as the reply gave it when unknown. */
export function codeMessage(code: unknown): string {
  const known = Object.hasOwn(errorInfos, String(code)) ? errorInfos[Number(code)] : undefined;
  return known ?? `未定义错误号:${code}`;
}

/**
 * The failure text of the screens that report a refused step by its code (the drivers' screens and the
 * reservation screens): "操作失败，错误码：" and the code, or "操作失败" when the reply carries none.
 */
export function operationFailed(code: unknown): string {
  const absent = code === undefined || code === null || code === "";
  return absent ? "操作失败" : `操作失败，错误码：${String(code)}`;
}
