/**
 * The member information: the stored member record row by row, each row with an editor opening the
 * editor window "person-info-edit-" + its kind. It makes no request; it draws again from the stored
 * record whenever an editor reports a change (`infoUpdated`).
 */
import { pageUrl } from "../../host/page";
import "../../runtime";
import { setController } from "../../runtime/controller";
import { Model } from "../../runtime/model";
import { render } from "../../runtime/templates";
import { startPage } from "../../runtime/window-start";
import "./person.css";

startPage(
  (api) => {
    const draw = () => {
      const output = document.getElementById("info");
      const record = Model.getUser();
      if (!output) return;
      if (record) render(output, "info-template", record);
      else output.textContent = "";
    };
    setController({
      edit(element) {
        const infoType = element.dataset.type;
        if (!infoType) return;
        api.win.open({
          name: `person-info-edit-${infoType}`,
          url: pageUrl("person-info-edit_window"),
          bounces: false,
          pageParam: { title: element.dataset.title ?? "", infoType },
        });
      },
    });
    draw();
    api.events.on({ name: "infoUpdated" }, draw);
  },
  { failure: "alert" },
);
