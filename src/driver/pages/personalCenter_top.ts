/** The driver profile window: header, the profile frame, and the logout that ends the app. */
import { pageUrl, ready } from "../../host/page";
import "../../runtime";
import { isOnline, onTap, placeHeader } from "../common";
import "./driver.css";

ready<"personalCenter_top">((api) => {
  const noConnection = () => api.ui.alert({ msg: "当前无网络链接" });
  // The header's height is where the profile frame starts, so the header is placed before the
  // frame opens.
  const top = placeHeader(document.getElementById("header"));
  const logout = document.getElementById("logout");

  if (!isOnline()) noConnection();
  else {
    api.frame.open({
      name: "personalCenter",
      url: pageUrl("personalCenter"),
      rect: {
        x: 0,
        y: top,
        w: "auto",
        h: Math.max(0, window.innerHeight - top - (logout?.offsetHeight ?? 0)),
      },
      pageParam: { ...api.pageParam },
      bounces: false,
    });
  }

  onTap({
    showListOne() {
      if (!isOnline()) return noConnection();
      api.win.open({
        name: "list",
        url: pageUrl("list"),
        swipeBack: false,
        pageParam: { myid: api.pageParam.mysid },
      });
    },
    logoutConfirm() {
      if (!isOnline()) return noConnection();
      api.ui.confirm(
        { title: "退出提示", msg: "确定要退出登录吗？", buttons: ["取消", "确认"] },
        (choice) => {
          // Here the cancel button comes first, so confirming is index 2, unlike the task confirms
          // where it is 1. Swapping the buttons means changing this number.
          if (choice?.buttonIndex === 2) api.apps.closeApp();
        },
      );
    },
  });
});
