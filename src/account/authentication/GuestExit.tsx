import { useLocation } from "react-router";
import { Button } from "../../ui/components/Button";
import { Icon } from "../../ui/icons/Icon";
import { Routes } from "../../core/routing/routes";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { logout, selectIsGuest } from "../../core/authentication/slice";

/** A guest's way out, on the dashboard. */
export function GuestExit() {
  const { pathname } = useLocation();
  const dispatch = useAppDispatch();
  const isGuest = useAppSelector(selectIsGuest);
  if (!isGuest || pathname !== Routes.Dashboard) return null;
  return (
    <Button type="primary" size="regular" onClick={() => dispatch(logout())}>
      <Icon icon="logout" />
      Exit guest mode
    </Button>
  );
}
