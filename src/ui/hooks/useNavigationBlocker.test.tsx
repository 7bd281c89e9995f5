/*
 * Mounts two guards on one route and navigates back, with only one of them holding. Each guard
 * registers its own blocker, but the router consults just one, so both cases are needed to show
 * that the question reaches the holding guard in either mount position. The asked guard then
 * proceeds, so the navigation must finish.
 */
import { act, render } from "@testing-library/react";
import { createMemoryRouter, RouterProvider, type Blocker } from "react-router";
import { describe, expect, it } from "vitest";
import { useNavigationBlocker } from "./useNavigationBlocker";

function Guard({ name, holds, seen }: { name: string; holds: boolean; seen: string[] }) {
  useNavigationBlocker(holds, (held: Blocker) => {
    seen.push(name);
    held.proceed?.();
  });
  return null;
}

describe("several guards on one router", () => {
  it.each([
    ["the first", [true, false], ["first"]],
    ["the last", [false, true], ["last"]],
  ])("%s mounted guard's question is asked when only it holds", async (_, holds, asked) => {
    const seen: string[] = [];
    const router = createMemoryRouter(
      [
        { path: "/", element: <p>Start</p> },
        {
          path: "/page",
          element: (
            <>
              <Guard name="first" holds={holds[0]} seen={seen} />
              <Guard name="last" holds={holds[1]} seen={seen} />
            </>
          ),
        },
      ],
      { initialEntries: ["/", "/page"] },
    );
    render(<RouterProvider router={router} />);
    await act(() => router.navigate(-1));
    // Lets the held navigation that the guard released settle before the location is checked.
    await act(async () => undefined);
    expect(seen).toEqual(asked);
    // The holder let it go on.
    expect(router.state.location.pathname).toBe("/");
  });
});
