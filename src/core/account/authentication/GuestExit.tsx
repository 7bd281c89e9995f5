/*
 * Offers guests a button on the exact dashboard path and renders nothing otherwise. The click only
 * dispatches logout; logoutSaga asks for confirmation before it clears the session.
 */
import { useLocation } from "react-router";
import { Button } from "../../../ui/components/Button";
import { Icon } from "../../../ui/icons/Icon";
import { Routes } from "../../routing/routes";
import { useAppDispatch, useAppSelector } from "../../startup/hooks";
import { logout, selectIsGuest } from "./slice";

/** A guest's way out, on the dashboard. */
export function GuestExit() {
  const { pathname } = useLocation();
  const dispatch = useAppDispatch();
  const isGuest = useAppSelector(selectIsGuest);
  // Stays below the hooks, which React needs called on every render.
  if (!isGuest || pathname !== Routes.Dashboard) return null;
  return (
    <Button type="primary" size="regular" onClick={() => dispatch(logout())}>
      <Icon icon="logout" />
      Exit guest mode
    </Button>
  );
}
