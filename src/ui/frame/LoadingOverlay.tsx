/*
 * Turns isLoading into a delayed display of a minimum length. One effect runs on each change of
 * isLoading and sets at most one timer, to show or to hide; its cleanup drops that timer before
 * the next change is handled.
 */
import { useEffect, useRef, useState } from "react";
import { Loader } from "../components/Loader";
import { Paragraph } from "../components/Paragraph";
import "./LoadingOverlay.css";

export const LOADING_SHOW_DELAY_MS = 200;
export const LOADING_MIN_VISIBLE_MS = 500;

export interface LoadingOverlayProps {
  isLoading: boolean;
  label?: string;
}

/** Shows after 200 ms of loading and stays at least 500 ms, so short loads never flash. */
export function LoadingOverlay({ isLoading, label }: LoadingOverlayProps) {
  const [isVisible, setIsVisible] = useState(false);
  const shownAt = useRef(0);
  // Mirrors isVisible so that the effect can read it while depending on isLoading alone.
  const visibleRef = useRef(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (isLoading) {
      // If loading resumes before the hide, the cleanup has cancelled it and the overlay simply
      // stays.
      if (!visibleRef.current) {
        timer = setTimeout(() => {
          visibleRef.current = true;
          shownAt.current = Date.now();
          setIsVisible(true);
        }, LOADING_SHOW_DELAY_MS);
      }
    } else if (visibleRef.current) {
      // After 100 ms on screen 400 remain; after 500 or more, none.
      const remaining = Math.max(LOADING_MIN_VISIBLE_MS - (Date.now() - shownAt.current), 0);
      const hide = () => {
        visibleRef.current = false;
        setIsVisible(false);
      };
      if (remaining === 0) hide();
      else timer = setTimeout(hide, remaining);
    }
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [isLoading]);

  if (!isVisible) return null;
  return (
    <div className="loading-overlay" data-testid="loading-overlay">
      <Loader />
      {label && <Paragraph>{label}</Paragraph>}
    </div>
  );
}
