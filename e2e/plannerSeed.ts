import { toBackendDivePlan, toBackendPlannerSettings } from "../src/planner/wire";
import type { DivePlan, PlannerSettings } from "../src/planner/records/types";
import { plannerBackend } from "../tools/standin/planner";
import type { AppHarness } from "./harness";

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
  const opened = await app.newPage();
  await opened.context.addInitScript(
    ([accessToken, profile]) => {
      // Only seed a fresh browser: a reload must see what the app itself left.
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("Auth::accessToken", JSON.stringify(accessToken));
      localStorage.setItem("Auth::user", JSON.stringify(profile));
    },
    [token, PROFILE] as const,
  );
  // The pass logs its end once both answers are in its tables; a busy machine takes a while.
  const finished = opened.page.waitForEvent("console", {
    predicate: (message) => message.text().includes("Finished planner initialization"),
    timeout: 20_000,
  });
  await opened.page.goto("/");
  await finished;
  // The exchanged plans reach the browser's tables a moment after the answer.
  await opened.page.waitForTimeout(500);
  await opened.page.goto(`/dive-plans/${plans[0].id}`);
  return opened;
}
