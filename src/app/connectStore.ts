import type { Action } from "@reduxjs/toolkit";
import { GuestExit } from "../account/authentication/GuestExit";
import { selectUser } from "../core/authentication/slice";
import { selectUnitSettings } from "../account/user/slice";
import { registerAccessTokenSource } from "../core/backend/accessToken";
import { AppAdvert } from "./AppAdvert";
import { registerLogUserSource } from "../core/logging/LogShipper";
import { registerUnitSettingsSource } from "../core/units/unitSettingsSource";
import { registerPageFrameParts } from "../ui/frame/Page";
import { registerConfirmationDispatch } from "../ui/overlays/waitForConfirmation";
import type { AppStore } from "./store";

/**
 * Hands the layers below the store what they read from it: the HTTP clients the login, unit
 * conversion the user's units, the log shipper the user, the saga dialogs a dispatch, and the
 * page frame its store-reading parts.
 */
export function connectStore(store: AppStore): void {
  registerAccessTokenSource(() => store.getState());
  registerUnitSettingsSource(
    () => selectUnitSettings(store.getState()),
    (onChange) => store.subscribe(onChange),
  );
  registerLogUserSource(() => selectUser(store.getState()));
  registerConfirmationDispatch((action: Action) => store.dispatch(action));
  registerPageFrameParts({ Top: GuestExit, Advert: AppAdvert });
}
