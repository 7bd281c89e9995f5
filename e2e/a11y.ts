import AxeBuilder from "@axe-core/playwright";
import type { NodeResult } from "axe-core";
import type { Page } from "playwright-core";

/**
 * Every page a journey reaches, and every sheet or dialog it opens, is checked against WCAG 2.1
 * A/AA at the journey's screen size. The page itself tells when it changed (an address change, a
 * dialog appearing); the check waits for the drawing to settle and runs beside the journey. The
 * violations found fail the test they happened in (see `a11ySetup.ts`).
 */

interface Accepted {
  rule: string;
  why: string;
  /** Which of the rule's findings are meant, from what the check reports... */
  meant?: (node: NodeResult) => boolean;
  /** ...or because the element lies inside one matching this selector. */
  within?: string;
}

/** Where the app breaks a rule on purpose. */
export const ACCEPTED: readonly Accepted[] = [
  {
    rule: "meta-viewport",
    meant: () => true,
    why: "the host page fixes the scale at 1: a phone app's screens do not pinch-zoom",
  },
  {
    rule: "color-contrast",
    meant: (node) => contrastColours(node).fg === "#e30513",
    why: "the theme's red is fixed, and so is its use for errors, active tabs and destructive actions",
  },
  {
    rule: "color-contrast",
    within: '.cylinder-tile[style*="opacity: 0.4"], .new-plan-cylinder-off',
    why: "a disabled plan cylinder and an unchosen new-plan cylinder are drawn faded on purpose",
  },
  {
    rule: "color-contrast",
    within: ".button:active",
    why: "a button is drawn at 80 % opacity while it is pressed",
  },
];

function contrastColours(node: NodeResult): { fg?: string; bg?: string; ratio?: number } {
  const data = [...node.any, ...node.all].find((c) => c.id === "color-contrast")?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  return { fg: data?.fgColor, bg: data?.bgColor, ratio: data?.contrastRatio };
}

const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];
const SURFACES = '[role="dialog"], [role="alertdialog"], dialog[open]';

export interface Violation {
  where: string;
  rule: string;
  help: string;
  targets: string[];
}

interface Watched {
  page: Page;
  seen: Set<string>;
  queue: Promise<void>;
  violations: Violation[];
}

const watched = new Set<Watched>();

/** Starts checking a page as it changes; call before its first navigation. */
export async function watchAccessibility(page: Page): Promise<void> {
  const entry: Watched = { page, seen: new Set(), queue: Promise.resolve(), violations: [] };
  watched.add(entry);
  page.on("close", () => watched.delete(entry));
  await page.exposeBinding("__a11yChanged", (_source, where: string) => {
    if (entry.seen.has(where)) return;
    entry.seen.add(where);
    entry.queue = entry.queue.then(() => check(entry, where));
  });
  await page.addInitScript((surfaces: string) => {
    const report = () => {
      if (document.contentType !== "text/html") return;
      const open = [...document.querySelectorAll(surfaces)]
        .map((el) => el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 40) ?? "")
        .join(" | ");
      const where = location.pathname + location.search + (open ? ` [${open}]` : "");
      (window as unknown as { __a11yChanged?: (w: string) => void }).__a11yChanged?.(where);
    };
    let pending = 0;
    const soon = () => {
      cancelAnimationFrame(pending);
      pending = requestAnimationFrame(report);
    };
    for (const name of ["pushState", "replaceState"] as const) {
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History["pushState"]>) => {
        original(...args);
        soon();
      };
    }
    addEventListener("popstate", soon);
    let open = 0;
    const observer = new MutationObserver(() => {
      const now = document.querySelectorAll(surfaces).length;
      if (now > open) soon();
      open = now;
    });
    document.addEventListener("DOMContentLoaded", () => {
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      soon();
    });
  }, SURFACES);
}

/** Waits until nothing on the screen moves: finite animations done, dialogs at their size. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async (surfaces) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const shape = () =>
      [...document.querySelectorAll(surfaces)]
        .map((el) => {
          const box = el.getBoundingClientRect();
          return `${box.x},${box.y},${box.width},${box.height}`;
        })
        .join(";");
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    );
    let last = shape();
    for (let still = 0, frames = 0; still < 3 && frames < 300; frames++) {
      await frame();
      const now = shape();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  }, SURFACES);
}

async function accepted(page: Page, rule: string, node: NodeResult): Promise<boolean> {
  for (const a of ACCEPTED) {
    if (a.rule !== rule) continue;
    if (a.meant?.(node)) return true;
    if (a.within) {
      const inside = await page.evaluate(
        ([target, within]) => Boolean(document.querySelector(target)?.closest(within)),
        [node.target.join(" "), a.within] as const,
      );
      if (inside) return true;
    }
  }
  return false;
}

function describeNode(rule: string, node: NodeResult): string {
  const target = node.target.join(" ");
  if (rule !== "color-contrast") return target;
  const { fg, bg, ratio } = contrastColours(node);
  return `${target} (${fg} on ${bg}, ${ratio}:1)`;
}

async function check(entry: Watched, where: string): Promise<void> {
  const { page } = entry;
  try {
    await settle(page);
    // Behind a modal dialog the page is out of reach: only the dialog is read.
    const modal = (await page.locator('[aria-modal="true"]').count()) > 0;
    const builder = new AxeBuilder({ page }).withTags(TAGS);
    if (modal) builder.include('[aria-modal="true"]');
    const result = await builder.analyze();
    for (const v of result.violations) {
      const targets: string[] = [];
      for (const node of v.nodes) {
        if (!(await accepted(page, v.id, node))) targets.push(describeNode(v.id, node));
      }
      if (targets.length) entry.violations.push({ where, rule: v.id, help: v.help, targets });
    }
  } catch (error) {
    // The page went on to another address or closed mid-check: that address gets its own check.
    if (!/context was destroyed|closed|navigat|detached/i.test(String(error))) throw error;
  }
}

/** Waits for the checks under way and hands over (and forgets) what they found. */
export async function takeViolations(): Promise<Violation[]> {
  const found: Violation[] = [];
  for (const entry of watched) {
    await entry.queue;
    found.push(...entry.violations.splice(0));
  }
  return found;
}

export function describeViolations(violations: readonly Violation[]): string {
  return violations
    .map((v) => `${v.where}: ${v.rule} (${v.help})\n    ${v.targets.slice(0, 6).join("\n    ")}`)
    .join("\n");
}
