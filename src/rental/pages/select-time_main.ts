/**
 * The hour and minute picker: a frame that a caller lays across the bottom of its own frame, with the
 * bar "取消" / "确定" and the host's pad under it. For today an hour not later than the present one moves
 * on to the next hour. "确定" sends `timeSelected`: the page parameters with `time` [hh, mm]; the listener
 * closes the frame. "取消" sends nothing and closes the frame itself.
 */
import "../../runtime";
import { now } from "../../runtime/clock";
import { setController } from "../../runtime/controller";
import { startPage } from "../../runtime/window-start";
import { correctedHour, dayOf, padTexts, presetTime } from "../time-pad-rules";

const FRAME = "select-time_main";

startPage<"select-time_main">((api) => {
  const param = api.pageParam;
  // the present is read once: a frame left open across the full hour keeps the limit it opened with
  const opened = now();
  const today = param.date === dayOf(opened);
  const presentHour = new Date(opened).getHours();
  let selected = presetTime(param.time, opened);

  const pad = api.require("timeSelector");
  if (!pad) throw new Error("时间选择模块不可用");
  pad.close();
  pad.open(
    {
      x: 0,
      y: (Number(param.frameTop) || 0) + 50,
      width: api.facts().frameWidth,
      height: 250,
      hour: selected[0],
      minute: selected[1],
    },
    (report) => {
      let hour = Number(report?.hour) || 0;
      const minute = Number(report?.minit) || 0;
      const moved = correctedHour(hour, today, presentHour);
      if (moved !== null) {
        hour = moved;
        pad.set({ hour });
      }
      selected = [hour, minute];
    },
  );

  setController({
    cancel: () => {
      pad.close();
      setTimeout(() => api.frame.close({ name: FRAME }), 100);
    },
    accept: () => {
      pad.close();
      api.events.send({ name: "timeSelected", extra: { ...param, time: padTexts(...selected) } });
    },
  });
});
