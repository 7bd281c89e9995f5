// A small panel over the app, outside #root, so the app's own screens never hold it.

import type { DeviceSimulatorControls } from "./controls";
import { makeBadgeDraggable } from "./panelBadge";
import { deviceSection, eventLog, radioRow } from "./panelDevices";
import { button, el } from "./panelDom";

/**
 * The badge is shifted left by its own width and then turned a quarter anticlockwise about its top
 * left corner. An 80 by 18 pixel badge so covers 18 pixels across and 80 down, starting at `top`.
 * The drag code clamps `top` against the turned height, so a change to the transform must keep
 * `top` as the upper edge.
 */
const STYLE = `
.sim-badge{position:fixed;left:0;top:40%;z-index:2147483000;font:600 10px/1 system-ui,sans-serif;
  transform-origin:0 0;transform:rotate(-90deg) translateX(-100%);padding:4px 8px;touch-action:none;
  background:#1d3557;color:#fff;border:0;border-radius:0 0 8px 8px;opacity:.85;cursor:grab}
.sim-panel{position:fixed;left:8px;right:8px;bottom:40px;max-height:70vh;overflow:auto;z-index:2147483000;
  background:#fff;color:#1b1b1b;border-radius:10px;box-shadow:0 4px 24px rgba(0,0,0,.3);
  font:12px/1.35 system-ui,sans-serif;padding:10px}
.sim-panel h2{font-size:13px;margin:0 0 6px}
.sim-row{display:flex;align-items:center;gap:6px;flex-wrap:wrap;margin:4px 0}
.sim-dev{border-top:1px solid #e3e3e3;padding:6px 0}
.sim-dev b{font-size:12px}
.sim-tag{font-size:10px;padding:1px 5px;border-radius:6px;background:#e8eef7}
.sim-tag.on{background:#1f7a6f;color:#fff}
.sim-panel button,.sim-panel select{font:inherit;color:#1b1b1b;padding:3px 6px;border:1px solid #bbb;border-radius:6px;background:#f6f6f6;min-height:0;width:auto;text-transform:none}
.sim-panel input{font:inherit;color:#1b1b1b;background:#fff;padding:3px 6px;border:1px solid #bbb;border-radius:6px;min-height:0}
.sim-log{font:10px/1.3 ui-monospace,monospace;white-space:pre-wrap;background:#f4f4f4;border-radius:6px;padding:6px;max-height:120px;overflow:auto}
`;

/**
 * Adds the badge and the closed panel to the page and redraws the panel from the simulator's
 * state. Call it once, when `document.body` exists: each call adds another badge, panel and
 * listener, and nothing here removes them.
 */
export function mountSimulatorPanel(
  controls: DeviceSimulatorControls,
  scenario: string | undefined,
) {
  const style = el("style", { textContent: STYLE });
  const badge = el("button", {
    className: "sim-badge",
    type: "button",
    textContent: "Sim devices",
    title: "Simulated Bluetooth devices",
  });
  badge.dataset.testid = "device-simulator-badge";
  const panel = el("div", { className: "sim-panel", hidden: true });
  panel.dataset.testid = "device-simulator-panel";
  document.head.append(style);
  document.body.append(badge, panel);

  function render() {
    if (panel.hidden) return;
    // All controls are built anew, so whatever must outlast a redraw has to be held by the
    // simulator, not by an element.
    panel.replaceChildren(
      el(
        "div",
        { className: "sim-row" },
        el("h2", { textContent: `Simulated devices · ${scenario ?? "default"}` }),
        button("Close", () => toggle(false)),
      ),
      radioRow(controls),
      ...[...controls.simulator.peripherals.values()].map((p) => deviceSection(p, controls)),
      eventLog(controls),
    );
  }

  function toggle(open: boolean) {
    // Set before drawing, since render returns at once while the panel is hidden.
    panel.hidden = !open;
    render();
  }

  makeBadgeDraggable(badge, () => toggle(panel.hidden === true));
  // Redraws are batched: a transfer records many events in a row.
  let queued = false;
  // However many changes arrive before the next frame, they cause one redraw. The flag is cleared
  // before drawing, so a later change can queue the next one. A closed panel queues nothing and
  // catches up when toggle opens it.
  controls.simulator.onChange(() => {
    if (queued || panel.hidden) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      render();
    });
  });
}
