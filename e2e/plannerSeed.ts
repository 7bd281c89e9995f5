import { toBackendDivePlan, toBackendPlannerSettings } from "../src/planner/wire";
import type { DivePlan, PlannerSettings } from "../src/planner/records/types";
import { plannerBackend } from "../tools/standin/planner";
import type { Page } from "playwright-core";
import type { AppHarness } from "./harness";
import { signedInPage } from "./session";

const PROFILE = { email: "planner@example.test", nickname: "planner", sub: "auth0|planner" };

/**
 * A signed-in browser whose backend holds the plans (and, when given, the settings), so the
 * app's start pass brings them into its tables; then the first plan's editor opened.
 */
export async function openPlansFromBackend(
  app: AppHarness,
  token: string,
  plans: DivePlan[],
  settings?: PlannerSettings,
) {
  const backend = plannerBackend(app.standin);
  backend.plans.set(
    token,
    new Map(
      plans.map((plan, i) => [`backend-${i}`, { ...toBackendDivePlan(plan), id: `backend-${i}` }]),
    ),
  );
  if (settings) {
    backend.settings.set(
      token,
      toBackendPlannerSettings(settings) as unknown as Record<string, unknown>,
    );
  }
  const opened = await signedInPage(app, token, PROFILE);
  const before = app.standin.graphqlRequests("syncDivePlans").length;
  await opened.page.goto("/");
  const deadline = Date.now() + 20_000;
  while (app.standin.graphqlRequests("syncDivePlans").length === before) {
    if (Date.now() > deadline) throw new Error("The start pass never exchanged the plans");
    await opened.page.waitForTimeout(100);
  }
  // Opened inside the running app, not by a reload: a reload would read the tables before the
  // exchanged plans are written and send the editor back. Until the answer is in the store the
  // editor turns back, so it is opened again.
  const path = `/dive-plans/${plans[0].id}`;
  for (let attempt = 1; ; attempt++) {
    // Only when the editor turned back: on a busy machine it may still be opening, and a
    // second push would open a second one over it.
    await opened.page.evaluate((to) => {
      if (location.pathname === to) return;
      history.pushState(null, "", to);
      dispatchEvent(new PopStateEvent("popstate"));
    }, path);
    try {
      await opened.page.waitForFunction(
        (to) => location.pathname === to && document.querySelector(".dive-plan-page") !== null,
        path,
        { timeout: 1000 },
      );
      break;
    } catch (error) {
      if (attempt === 20) throw error;
    }
  }
  return opened;
}

/** The first plan's editor reloaded with page probes installed, its result shown, then offline. */
export async function openOfflineWithProbes(
  app: AppHarness,
  token: string,
  plans: DivePlan[],
  probes: string,
) {
  const opened = await openPlansFromBackend(app, token, plans);
  const { page, context } = opened;
  await context.addInitScript(probes);
  await page.reload();
  await page.getByText("Total time").waitFor();
  await page.waitForFunction(() => !document.body.textContent?.includes("—"));
  await context.setOffline(true);
  return opened;
}

/** The editor's summary figures; "—" while a result is pending. */
export const summaryValues = (page: Page) =>
  page.locator(".plan-summary-item p:first-of-type").allTextContents();
