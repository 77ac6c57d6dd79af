/*
 * Builds the content behind two parts of the app: the rows of the home banner and the HTML texts
 * of the settings screen. Both functions take no state from outside and return new objects on each
 * call, so a caller that edits a result does not change the next one. Banner pictures stay as
 * relative paths, while the documents get the server's origin written into their picture
 * addresses.
 */
import type { Known } from "../../src/host/shared/records/common";
import type { Banner as BannerRecord } from "../../src/host/shared/records/site";

/** A home banner: every member of the app's banner record, as the stand-in writes it. */
export type Banner = Required<Known<BannerRecord>> & { id: number; i_sort: number };

/**
 * The declared return type requires the banner record's fields, so a row that lacks one fails type
 * checking. In these rows the array order, `id` and `i_sort` agree, 1 to 3; keep `i_sort` in step
 * when inserting a banner.
 */
export function seedBanners(): Banner[] {
  return [
    {
      id: 1,
      s_banner_picture: "banner/veltra-banner-1.png",
      s_banner_title: "自驾出游 说走就走",
      s_click_url: "",
      i_sort: 1,
    },
    {
      id: 2,
      s_banner_picture: "banner/veltra-banner-2.png",
      s_banner_title: "城际汽车票 在线购票",
      s_click_url: "",
      i_sort: 2,
    },
    {
      id: 3,
      s_banner_picture: "banner/veltra-banner-3.png",
      s_banner_title: "预约用车 专车接送",
      s_click_url: "",
      i_sort: 3,
    },
  ];
}

/** The documents of the settings screen by their kind: 1 help, 2 terms, 11 about us, 12 contact. */
export function documents(origin: string): Record<number, { s_title: string; t_app_content: string }> {
  // The path part begins with a slash, so `origin` must come without a trailing one, or the
  // address gets a double slash. `name` and `alt` go into the attributes unescaped and must not
  // contain a double quote.
  const picture = (name: string, alt: string) =>
    `<p><img src="${origin}/ImagesUploaded/banner/${name}" alt="${alt}"></p>`;
  // Each body is a list of HTML fragments joined without a separator, giving one string with no
  // line breaks. The return type suggests that any number has an entry, but a kind such as 3
  // yields undefined, which the compiler does not point out by default.
  return {
    1: {
      s_title: "用户帮助",
      t_app_content: [
        "<h3>如何租车</h3>",
        "<p>在首页点击“租车”，选择取车门店和车型，填写取车、还车时间后提交订单。日租订单可选择在线预付，也可到店支付。</p>",
        picture("veltra-banner-1.png", "自驾租车"),
        "<h3>注册与登录</h3>",
        "<p>使用手机号获取验证码即可注册，注册后请在“个人中心”完善身份证和驾驶证信息，以便门店核验。</p>",
        "<h3>支付与退款</h3>",
        "<p>支持账户余额和支付宝支付。取消已预付的订单请联系客服办理退款，款项将按原路退回。</p>",
        '<p>更多问题请查看<a href="https://www.veltra.example/help">帮助中心</a>或拨打客服电话。</p>',
      ].join(""),
    },
    2: {
      s_title: "使用条款",
      t_app_content: [
        "<h3>一、服务说明</h3>",
        "<p>Veltra出行为会员提供汽车租赁、预约用车和汽车票购票服务。会员使用本应用即表示同意本条款。</p>",
        "<h3>二、会员责任</h3>",
        "<p>会员应提供真实的身份信息和有效的驾驶证件，妥善保管账号和密码，不得将账号转借他人使用。</p>",
        "<p>租赁期间，会员应遵守交通法规，按约定时间和地点还车；超时、超里程费用按门店公示的标准收取。</p>",
        picture("veltra-banner-2.png", "城际出行"),
        "<h3>三、订单与取消</h3>",
        "<p>订单以系统确认为准。已预付的订单不能在应用内取消，请联系门店或客服处理。</p>",
        '<p>完整条款见<a href="https://www.veltra.example/terms">Veltra出行服务条款</a>。</p>',
      ].join(""),
    },
    11: {
      s_title: "关于我们",
      t_app_content: [
        "<p>Veltra出行是一家立足河北、服务华北的旅客运输企业，经营城际客运、汽车租赁和商务用车业务。</p>",
        "<p>公司在石家庄、保定、唐山等城市设有租车门店，车辆定期保养，全程提供道路救援。</p>",
        picture("veltra-banner-3.png", "预约用车"),
        "<p>我们的目标是让每一次出行都更安全、更便捷。</p>",
        '<p>了解更多：<a href="https://www.veltra.example/">www.veltra.example</a></p>',
      ].join(""),
    },
    12: {
      s_title: "联系方式",
      t_app_content: [
        '<p>客服电话：<a href="tel:0311-86668888">0311-86668888</a>（每日 8:00–22:00）</p>',
        '<p>客服邮箱：<a href="mailto:service@veltra.example">service@veltra.example</a></p>',
        "<p>总部地址：河北省石家庄市长安区中山东路128号</p>",
        picture("veltra-banner-1.png", "门店"),
        "<p>各门店的地址和营业时间请在“租车”页面的门店地图中查看。</p>",
      ].join(""),
    },
  };
}
