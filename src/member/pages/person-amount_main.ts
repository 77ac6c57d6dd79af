/**
 * The balance screen: the balance and the frozen amount of the member record handed over as `infos`
 * (as stored when "账户余额" was tapped; no request of its own). Without `infos` it stays empty.
 */
import "../../runtime";
import { setController } from "../../runtime/controller";
import { render } from "../../runtime/templates";
import { startPage } from "../../runtime/window-start";
import { amountText } from "../person-rules";
import "./person.css";

startPage<"person-amount_main">(
  (api) => {
    setController({
      refund() {
        api.ui.toast({ msg: "此功能暂未启用！" });
      },
    });
    const { infos } = api.pageParam;
    if (!infos || typeof infos !== "object") return;
    render(document.getElementById("amount"), "amount-template", {
      balance: amountText(infos.n_unusedbalance),
      frozen: amountText(infos.n_frozen_amount),
    });
  },
  { failure: "alert" },
);
