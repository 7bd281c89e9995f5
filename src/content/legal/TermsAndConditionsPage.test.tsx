/*
 * Checks the terms page in an in-memory router with the app's real store. A test hands renderFrom
 * its history entries, then inspects the drawn DOM or the router's location; the small login and
 * catch-all routes show where a click led.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { beforeEach, describe, expect, it } from "vitest";
import { createAppStore, installStore, type AppStore } from "../../app/store";
import TermsAndConditionsPage from "./TermsAndConditionsPage";

let store: AppStore;
// A new store is installed as the app's own before each test, so no state carries over from the
// last one.
beforeEach(() => {
  store = installStore(createAppStore());
});

function renderFrom(entries: string[]) {
  // The last entry is the page opened, and those before it are its history.
  const router = createMemoryRouter(
    [
      { path: "/terms-and-conditions", element: <TermsAndConditionsPage /> },
      { path: "/login", element: <p>Login page</p> },
      { path: "*", element: <p>Elsewhere</p> },
    ],
    { initialEntries: entries, initialIndex: entries.length - 1 },
  );
  const { container } = render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return { router, container };
}

describe("the terms page", () => {
  it("draws the 13 titles as secondary headings and the 41 paragraphs, untrimmed", () => {
    const { container } = renderFrom(["/terms-and-conditions"]);
    const page = container.querySelector(".page")!;
    const headings = page.querySelectorAll(".heading-secondary");
    expect(headings).toHaveLength(13);
    // textContent keeps the trailing space, which Testing Library's text queries would trim by
    // default.
    expect(headings[3].textContent).toBe("4. Obtaining personal data ");
    expect(page.querySelectorAll("p")).toHaveLength(41);
    expect(page.querySelectorAll("hr, ul, ol, li, a")).toHaveLength(0);
    expect(container.querySelector(".header__right")!.childElementCount).toBe(0);
    expect(screen.getByRole("heading", { name: "Terms and Conditions" })).toBeTruthy();
  });

  it("leads to the login page whatever came before", async () => {
    // The entry behind the page is /dives, so an arrow that merely stepped back in history would
    // end there and fail the last check.
    const { router } = renderFrom(["/dives", "/terms-and-conditions"]);
    const arrow = screen.getByRole("link", { name: "Back to login" });
    expect(arrow.getAttribute("href")).toBe("/login");
    await userEvent.click(arrow);
    expect(router.state.location.pathname).toBe("/login");
  });
});
