import { configureStore } from "@reduxjs/toolkit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../core/logging";
import { setAuthStorage } from "../../core/authentication/authStorage";
import { setAccessToken, authenticationReducer } from "../../core/authentication/slice";
import { storedLoginMiddleware } from "./storedLogin";

afterEach(() => setAuthStorage(undefined));

describe("the stored login's middleware", () => {
  it("keeps the login in the state and logs when storage refuses it", () => {
    setAuthStorage({
      getItem: () => null,
      setItem: () => {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      },
      removeItem: () => undefined,
    });
    const errors = vi.spyOn(logger, "error").mockImplementation(() => undefined);
    const store = configureStore({
      reducer: { authentication: authenticationReducer },
      middleware: (getDefault) => getDefault().concat(storedLoginMiddleware),
    });
    expect(() => store.dispatch(setAccessToken({ accessToken: "token-1" }))).not.toThrow();
    expect(store.getState().authentication.accessToken).toBe("token-1");
    expect(errors).toHaveBeenCalledWith("Auth", expect.any(DOMException));
  });
});
