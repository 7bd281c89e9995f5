import { forwardRef, useCallback, type CSSProperties, type ReactNode } from "react";
import { useLocation, useNavigate } from "react-router";
import { logout, selectIsGuest } from "../../core/account/authentication/slice";
import { Routes } from "../../core/routing/routes";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { Button } from "../components/Button";
import { classNames } from "../components/classNames";
import { Icon } from "../icons/Icon";
import { BackPriority, useBackButton } from "../overlays/backButton";
import { AdvertBanner } from "./AdvertBanner";
import { LoadingOverlay } from "./LoadingOverlay";
import "./Page.css";

export interface PageProps {
  advertId?: string;
  isLoading?: boolean;
  loadingLabel?: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** The frame of every page: overlay, back button, banner and the guest exit on the dashboard. */
export const Page = forwardRef<HTMLDivElement, PageProps>(function Page(
  { advertId, isLoading = false, loadingLabel, className, style, children },
  ref,
) {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const dispatch = useAppDispatch();
  const isGuest = useAppSelector(selectIsGuest);

  const goBack = useCallback(() => void navigate(-1), [navigate]);
  useBackButton(goBack, BackPriority.Page);

  return (
    <>
      <LoadingOverlay isLoading={isLoading} label={loadingLabel} />
      <div ref={ref} className={classNames("page", className)} style={style}>
        {isGuest && pathname === Routes.Dashboard && (
          <Button type="primary" size="regular" onClick={() => dispatch(logout())}>
            <Icon icon="logout" />
            Exit guest mode
          </Button>
        )}
        {advertId !== undefined && <AdvertBanner app={advertId} />}
        {children}
      </div>
    </>
  );
});
