import {
  forwardRef,
  useCallback,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from "react";
import { useNavigate } from "react-router";
import { classNames } from "../components/classNames";
import { BackPriority, useBackButton } from "../overlays/backButton";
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

/** What the app puts into every page's frame; the kit itself reads no app state. */
export interface PageFrameParts {
  /** Shown above a page's content (the guest exit on the dashboard). */
  Top?: ComponentType;
  /** The advert of the app a page names with `advertId`. */
  Advert?: ComponentType<{ app: string }>;
}

let frameParts: PageFrameParts = {};

export function registerPageFrameParts(parts: PageFrameParts): void {
  frameParts = parts;
}

/** The frame of every page: overlay, back button, and the parts the app registers. */
export const Page = forwardRef<HTMLDivElement, PageProps>(function Page(
  { advertId, isLoading = false, loadingLabel, className, style, children },
  ref,
) {
  const navigate = useNavigate();
  const { Top, Advert } = frameParts;

  const goBack = useCallback(() => void navigate(-1), [navigate]);
  useBackButton(goBack, BackPriority.Page);

  return (
    <>
      <LoadingOverlay isLoading={isLoading} label={loadingLabel} />
      {/* Focusable, so that a keyboard can scroll a page with nothing else to focus. */}
      <div ref={ref} className={classNames("page", className)} style={style} tabIndex={0}>
        {Top && <Top />}
        {advertId !== undefined && Advert && <Advert app={advertId} />}
        {children}
      </div>
    </>
  );
});
