/*
 * Draws the crash screen with two ways out, a reload of the current address or a restart on the
 * dashboard, and can show the error's text in a bottom sheet when an error was passed in. Both
 * ways load the whole document again, so nothing held only in memory survives them.
 */
import { useState } from "react";
import { Button } from "../ui/components/Button";
import { Heading } from "../ui/components/Heading";
import { Paragraph } from "../ui/components/Paragraph";
import { Icon } from "../ui/icons/Icon";
import { BottomSheet } from "../ui/overlays/BottomSheet";
import { Routes } from "../core/routing/routes";
import "./ErrorFallback.css";

function describe(error: unknown): string {
  // Anything can be thrown, not just Error objects: a TypeError keeps its own name in front, while
  // a thrown string "x" falls through and reads "Error: x".
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return `Error: ${String(error)}`;
}

/** The page's whole address reloads the app on the page that failed. */
function reload() {
  window.location.reload();
}

function restart() {
  // Through the history first, so the reload starts on the dashboard.
  window.history.replaceState(null, "", Routes.Dashboard);
  // replaceState changes the address without loading anything, so this call is what brings the
  // dashboard up.
  window.location.reload();
}

/** The crash screen of the router's root boundary. */
export function ErrorFallback({ error }: { error?: unknown }) {
  const [isDetailOpen, setIsDetailOpen] = useState(false);
  return (
    <div className="error-fallback">
      <Icon icon="alert" size={40} color="var(--red)" />
      <Heading type="secondary">Something went wrong!</Heading>
      <Paragraph size="small" className="error-fallback__text">
        Please reload or restart the app.
      </Paragraph>
      <div className="error-fallback__buttons">
        <Button type="primary" size="small" onClick={reload}>
          Reload
        </Button>
        <Button type="secondary" size="small" onClick={restart}>
          Restart the app
        </Button>
        {error !== undefined && (
          <Button type="link" size="small" onClick={() => setIsDetailOpen(true)}>
            Show details
          </Button>
        )}
      </div>
      {isDetailOpen && (
        <BottomSheet title="Error detail" onClose={() => setIsDetailOpen(false)}>
          <pre className="error-fallback__detail">{describe(error)}</pre>
        </BottomSheet>
      )}
    </div>
  );
}
