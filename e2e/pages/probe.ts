/**
 * A page of the browser tests: it shows its window, frame and parameters, keeps what its listeners
 * received, and hands its bridge to the test (`window.probe`), which drives it as a page script would.
 */
import { ready } from "../../src/host/page";
import type { Probe, ProbeBridge } from "../probe-types";

const startedAt = Date.now();

ready((bridge) => {
  const api = bridge as unknown as ProbeBridge;
  const facts = api.facts();
  const name = facts.frameName ? `${facts.winName}/${facts.frameName}` : facts.winName;
  const received: Probe["received"] = [];
  const show = () => {
    const list = document.getElementById("received");
    if (list)
      list.textContent = received.map((entry) => `${entry.name} ${JSON.stringify(entry.payload)}`).join("\n");
  };
  const probe: Probe = {
    api,
    name,
    load: Math.random().toString(36).slice(2),
    startedAt,
    received,
    results: [],
    listen(event, times = 1, options = {}) {
      for (let i = 0; i < times; i++) {
        api.events.on({ ...options, name: event }, (payload) => {
          received.push({ name: event, payload });
          show();
        });
      }
    },
  };
  const title = document.getElementById("title");
  if (title) title.textContent = name;
  const params = document.getElementById("params");
  if (params) params.textContent = `pageParam ${JSON.stringify(api.pageParam)}`;
  if (api.pageParam.long)
    document
      .querySelector("main")
      ?.append(Object.assign(document.createElement("div"), { className: "filler" }));
  window.probe = probe;
});
