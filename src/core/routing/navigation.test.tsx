/*
 * Covers how a path is filled and how the app moves, both through the hook inside a page and
 * through the navigator registered for code outside it. The navigation tests run a memory router
 * whose routes draw the same probe, so the address, state and params reached can be read from the
 * screen. The registered navigator is shared module state, which is why it is cleared after each
 * of those tests.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../logging";
import {
  fillRouteParams,
  navigateTo,
  Redirect,
  registerNavigator,
  routerNavigator,
  useAppNavigate,
  useRouteLocation,
  useRouteParams,
} from "./navigation";
import { Routes } from "./routes";

describe("fillRouteParams", () => {
  // The rows pin what a plain first-match text replacement does. For the ids in record order,
  // `testId: 2` is filled first and gives "/test/:id/2", then `id: 1` gives "/test/1/2". A name
  // that matches nothing changes nothing, a placeholder without a value stays in the path, and
  // values are not URL-encoded.
  it.each([
    ["a device id", Routes.DeviceEdit, { deviceId: 42 }, "/devices/42/edit"],
    ["no params", Routes.DeviceEdit, undefined, "/devices/:deviceId/edit"],
    ["empty params", Routes.DeviceEdit, {}, "/devices/:deviceId/edit"],
    [
      "two names in path order",
      Routes.DivePlanCylinderEdit,
      { planId: "p1", cylinderId: "c2" },
      "/dive-plans/p1/c2/edit",
    ],
    [
      "two names in reverse order",
      Routes.DivePlanCylinderEdit,
      { cylinderId: "c2", planId: "p1" },
      "/dive-plans/p1/c2/edit",
    ],
    ["a missing placeholder value", Routes.Test, { testId: 7 }, "/test/:id/7"],
    ["a name without placeholder", Routes.Dive, { diveId: 3, other: 9 }, "/dives/3"],
    ["ids in record order", Routes.Test, { testId: 2, id: 1 }, "/test/1/2"],
    ["only the first of a repeated placeholder", "/a/:id/b/:id", { id: 1 }, "/a/1/b/:id"],
    ["values as they are", Routes.Manual, { manualId: "a b/c?d" }, "/manuals/a b/c?d"],
    ["replacement patterns kept literal", Routes.Dive, { diveId: "$&$1" }, "/dives/$&$1"],
    ["a decimal number", Routes.Sensor, { sensorId: 1.5 }, "/sensors/1.5"],
  ])("%s", (_case, path, params, expected) => {
    expect(fillRouteParams(path, params)).toBe(expected);
  });
});

function Where() {
  const location = useRouteLocation<{ connectionMode?: string }>();
  // Routes without a `:deviceId` segment leave the param undefined, which the probe shows as
  // "none".
  const params = useRouteParams<"deviceId">();
  return (
    <div>
      <output data-testid="path">{location.pathname}</output>
      <output data-testid="state">{location.state?.connectionMode ?? "none"}</output>
      <output data-testid="device">{params.deviceId ?? "none"}</output>
    </div>
  );
}

function Buttons() {
  const navigate = useAppNavigate();
  return (
    <>
      <Where />
      <button
        onClick={() => navigate(Routes.Device, { deviceId: 7 }, { connectionMode: "service" })}
      >
        device
      </button>
      <button onClick={() => navigate(Routes.Dives, undefined, undefined, true)}>
        dives instead
      </button>
      <button onClick={() => navigate(-1)}>back</button>
    </>
  );
}

function makeRouter(initialEntries = ["/"]) {
  // One element serves many routes, so the probe and its buttons are there wherever a click leads.
  const element = <Buttons />;
  return createMemoryRouter(
    [
      { path: Routes.Dashboard, element },
      { path: Routes.Devices, element },
      { path: Routes.Device, element },
      { path: Routes.DeviceEdit, element },
      { path: Routes.Dives, element },
      { path: Routes.Login, element },
      { path: Routes.SettingsUser, element: <Redirect to={Routes.Login} /> },
      {
        path: Routes.Sensors,
        element: (
          <Redirect
            to={Routes.Device}
            params={{ deviceId: 5 }}
            replace
            state={{ connectionMode: "full" }}
          />
        ),
      },
    ],
    { initialEntries },
  );
}

const path = () => screen.getByTestId("path").textContent;

describe("navigating", () => {
  // Without this, the last test's router would stay registered and the "nothing is registered"
  // case would move it instead of warning.
  afterEach(() => registerNavigator(undefined));

  it("fills the path, carries the state and goes back by history step from a page", async () => {
    const user = userEvent.setup();
    render(<RouterProvider router={makeRouter(["/devices"])} />);

    await user.click(screen.getByText("device"));
    expect(path()).toBe("/devices/7");
    expect(screen.getByTestId("device").textContent).toBe("7");
    expect(screen.getByTestId("state").textContent).toBe("service");

    await user.click(screen.getByText("back"));
    expect(path()).toBe("/devices");
    // State belongs to a history entry: the starting entry carried none, so going back shows
    // "none" again and not "service".
    expect(screen.getByTestId("state").textContent).toBe("none");
  });

  it("overwrites the current entry with replace, so back skips the replaced page", async () => {
    const user = userEvent.setup();
    // A memory router starts at its last initial entry, so this one opens on "/devices" with "/"
    // behind it.
    render(<RouterProvider router={makeRouter(["/", "/devices"])} />);

    await user.click(screen.getByText("dives instead"));
    expect(path()).toBe("/dives");
    await user.click(screen.getByText("back"));
    expect(path()).toBe("/");
  });

  it("drives the registered router from outside the screen tree", async () => {
    const router = makeRouter(["/"]);
    registerNavigator(routerNavigator(router));
    render(<RouterProvider router={router} />);

    await act(async () =>
      navigateTo(Routes.DeviceEdit, { deviceId: 42 }, { connectionMode: "full" }),
    );
    expect(router.state.location.pathname).toBe("/devices/42/edit");
    expect(router.state.location.state).toEqual({ connectionMode: "full" });

    // The history is now "/" and "/devices/42/edit"; replacing the second entry leaves "/" and
    // "/dives", so one step back reaches "/".
    await act(async () => navigateTo(Routes.Dives, undefined, undefined, true));
    // For a numeric target the params, state and replace flag are dropped; only the step counts.
    await act(async () => navigateTo(-1, { ignored: 1 }, { ignored: true }, true));
    expect(router.state.location.pathname).toBe("/");
  });

  it("warns and stays put when nothing is registered", () => {
    const warn = vi.spyOn(logger, "warn").mockImplementation(() => undefined);
    navigateTo(Routes.Dives);
    expect(warn).toHaveBeenCalledWith("Global", expect.any(String), Routes.Dives);
  });

  it.each([
    ["to the login page", "/settings-user", "/login", "none"],
    ["with params and state passed on", "/sensors", "/devices/5", "full"],
  ])("redirects %s as soon as it renders", async (_case, from, to, state) => {
    render(<RouterProvider router={makeRouter([from])} />);
    // The redirect happens in an effect after the first render, so the probe has to be awaited.
    expect(await screen.findByTestId("path")).toHaveProperty("textContent", to);
    expect(screen.getByTestId("state").textContent).toBe(state);
  });

  it("replaces the redirecting entry when asked to", async () => {
    // The redirect runs on the second entry and overwrites it with "/devices/5". Had it pushed a
    // new entry, one step back would land on "/sensors", which would redirect forward again and
    // never reach "/".
    const router = makeRouter(["/", "/sensors"]);
    render(<RouterProvider router={router} />);
    await screen.findByTestId("path");
    expect(router.state.location.pathname).toBe("/devices/5");
    await act(async () => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/");
  });
});
