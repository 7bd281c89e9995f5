import { afterEach, expect, it, vi } from "vitest";
import { logger } from "../../logging";
import { screenOrientation } from ".";

afterEach(() => vi.restoreAllMocks());

// This runner has no screen at all, so the plugin refuses the lock as a desktop browser does.
it("turns a refused lock into a logged warning, never a rejection", async () => {
  const warn = vi.spyOn(logger, "warn").mockImplementation(() => undefined);
  await expect(screenOrientation.lock("landscape-primary")).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledWith(
    "Global",
    expect.stringContaining("landscape-primary"),
    expect.anything(),
  );
});
