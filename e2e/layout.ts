import { expect } from "vitest";
import type { Page } from "playwright-core";

/**
 * A sweep of what a journey shows on a phone screen: no visible control or text runs off the
 * screen sideways, no two visible controls lie over each other, and the page never scrolls sideways.
 * A control counts as visible where its box is left after the clipping of its scrolling or
 * `overflow: hidden` ancestors (a swipe row's hidden actions, rows scrolled away are not).
 * Controls covered by something else (a sheet's backdrop, a swipe row over its actions) are not.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROLS =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], ' +
      '[role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="link"], ' +
      '[role="slider"], [tabindex]:not([tabindex="-1"])';
    const SURFACES = '[role="dialog"], [role="alertdialog"], dialog[open]';
    const width = window.innerWidth;
    const faults: string[] = [];

    const name = (el: Element) => {
      const text =
        el.getAttribute("aria-label") ??
        (el as HTMLInputElement).labels?.[0]?.textContent ??
        el.textContent ??
        "";
      const cls = typeof el.className === "string" && el.className ? `.${el.className}` : "";
      return `<${el.tagName.toLowerCase()}${cls.split(" ")[0]}> "${text.trim().slice(0, 30)}"`;
    };

    type Box = { left: number; right: number; top: number; bottom: number };
    const clipped = (el: Element): Box | null => {
      const r = el.getBoundingClientRect();
      const box: Box = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        const clips = (v: string) => v !== "visible";
        if (!clips(style.overflowX) && !clips(style.overflowY)) continue;
        const c = up.getBoundingClientRect();
        if (clips(style.overflowX)) {
          box.left = Math.max(box.left, c.left);
          box.right = Math.min(box.right, c.right);
        }
        if (clips(style.overflowY)) {
          box.top = Math.max(box.top, c.top);
          box.bottom = Math.min(box.bottom, c.bottom);
        }
      }
      box.top = Math.max(box.top, 0);
      box.bottom = Math.min(box.bottom, window.innerHeight);
      return box.right - box.left > 1 && box.bottom - box.top > 1 ? box : null;
    };

    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.visibility !== "visible") return false;
      for (let up: Element | null = el; up; up = up.parentElement) {
        if (Number(getComputedStyle(up).opacity) === 0) return false;
      }
      return true;
    };
    // A scrolling region is reachable by keyboard so that it can be scrolled; it is no control.
    const region = (el: Element) => {
      if (!el.hasAttribute("tabindex") || el.hasAttribute("role")) return false;
      if (el.matches("button, a, input, select, textarea")) return false;
      const style = getComputedStyle(el);
      return style.overflowX !== "visible" || style.overflowY !== "visible";
    };
    // What is drawn on top at the middle of the box: the control itself (or its label), or what
    // covers it: a sheet's backdrop, a row over its swipe actions.
    const onTop = (el: Element, box: Box) => {
      const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
      if (!hit) return false;
      if (el.contains(hit)) return true;
      const labels = (el as HTMLInputElement).labels;
      return Boolean(labels && [...labels].some((label) => label.contains(hit)));
    };

    const controls = [...document.querySelectorAll(CONTROLS)]
      .filter((el) => !el.closest('[aria-hidden="true"], [inert]') && !region(el) && shown(el))
      .map((el) => ({ el, box: clipped(el) }))
      .filter((c): c is { el: Element; box: Box } => c.box !== null && onTop(c.el, c.box));

    if (document.documentElement.scrollWidth > width + 1) {
      faults.push(`the page is ${document.documentElement.scrollWidth} px wide`);
    }
    // A frame that scrolls sideways hides what runs past its edge as surely as the screen does;
    // a page or sheet that scrolls only up and down cuts it off for good.
    for (const el of document.body.querySelectorAll("*")) {
      if (el.scrollWidth <= el.clientWidth + 1) continue;
      const { overflowX, overflowY } = getComputedStyle(el);
      const scrolls = (v: string) => v === "auto" || v === "scroll";
      const sideways = scrolls(overflowX);
      if (!sideways && !(["hidden", "clip"].includes(overflowX) && scrolls(overflowY))) continue;
      if (el.closest('[aria-hidden="true"]') || !shown(el) || !clipped(el)) continue;
      const how = sideways ? "scrolls sideways" : "cuts off its side";
      faults.push(`${name(el)} ${how}: ${el.scrollWidth} px in ${el.clientWidth} px`);
    }
    for (const { el, box } of controls) {
      if (box.left < -1 || box.right > width + 1) {
        faults.push(
          `${name(el)} runs off the screen: x ${Math.round(box.left)}–${Math.round(box.right)}`,
        );
      }
    }
    // Text, the axes' labels too, stays on the screen where nothing clips it.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!node.textContent?.trim() || !el || el.closest('[aria-hidden="true"]') || !shown(el)) {
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.bottom < 0 || r.top > window.innerHeight) continue;
      const box = clipped(el);
      if (!box) continue;
      const left = Math.max(r.left, box.left);
      const right = Math.min(r.right, box.right);
      if (right > left && (left < -1 || right > width + 1)) {
        faults.push(
          `"${node.textContent.trim().slice(0, 30)}" runs off the screen: x ${Math.round(left)}–${Math.round(right)}`,
        );
      }
    }
    for (let a = 0; a < controls.length; a++) {
      for (let b = a + 1; b < controls.length; b++) {
        const p = controls[a];
        const q = controls[b];
        if (p.el.contains(q.el) || q.el.contains(p.el)) continue;
        // A sheet or dialog lies over the page by design.
        if (p.el.closest(SURFACES) !== q.el.closest(SURFACES)) continue;
        const x = Math.min(p.box.right, q.box.right) - Math.max(p.box.left, q.box.left);
        const y = Math.min(p.box.bottom, q.box.bottom) - Math.max(p.box.top, q.box.top);
        if (x <= 1 || y <= 1) continue;
        // A swipe row's action reaches 10 px under its inner neighbour on purpose.
        const swipe = p.el.closest(".swipeable-item");
        const action = [p.el, q.el].some((el) => el.matches(".swipeable-item-action"));
        if (action && swipe && swipe === q.el.closest(".swipeable-item") && x <= 10.5) continue;
        faults.push(
          `${name(p.el)} and ${name(q.el)} overlap by ${Math.round(x)}×${Math.round(y)} px`,
        );
      }
    }
    return faults;
  });
}

/** Fails the journey with what the sweep found on the screen as it stands. */
export async function expectSoundLayout(page: Page, where: string): Promise<void> {
  expect(await layoutFaults(page), `layout at ${where}`).toEqual([]);
}
