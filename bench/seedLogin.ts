import type { BrowserContext } from "playwright-core";

/** Signs the page's first load in with `token`; later reloads keep whatever the app stored. */
export async function seedLogin(context: BrowserContext, token: string): Promise<void> {
  await context.addInitScript(
    ([accessToken]) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("Auth::accessToken", JSON.stringify(accessToken));
      localStorage.setItem("Auth::user", JSON.stringify({ email: "b@example.test", sub: "b" }));
    },
    [token] as const,
  );
}
