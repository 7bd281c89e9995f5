/*
 * Shows the card for an offered firmware version, with the old and new version, a beta warning,
 * the changelog and the buttons. The update itself is left to the caller through `handleUpdate`,
 * and without it the card has no Update button. The changelog is rendered as text, whereas the
 * release notes are HTML and take another way: they are wrapped into a full document and shown in
 * a frame, inside a sheet that exists only while it is open.
 */
import { Button } from "../../ui/components/Button";
import { Heading } from "../../ui/components/Heading";
import { Paragraph } from "../../ui/components/Paragraph";
import { useToggle } from "../../ui/components/useToggle";
import { Warning } from "../../ui/components/Warning";
import { Icon } from "../../ui/icons";
import { BottomSheet } from "../../ui/overlays/BottomSheet";
import type { FirmwareUpdate } from "../devices/firmwareNews";
import "./UpdateAvailable.css";

export const UpdateAvailableTexts = {
  title: "Update available",
  beta: "BETA FIRMWARE WARNING",
  version: "Version:",
  changelog: "Changelog:",
  update: "Update",
  releaseNotes: "Release notes",
} as const;

const T = UpdateAvailableTexts;

/** Put before the backend's notes so they read like the app; the notes may override it. */
export const RELEASE_NOTES_STYLE = `<style>
html, body { margin: 8px; padding: 0; background: #1e1e1d; color: #ffffff; }
body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; font-size: 16px; font-weight: 300; line-height: 1.4; }
h1 { color: #e30513; margin: 8px 0; }
h2, h3, p, ul, ol { margin: 6px 0; }
a { color: #69abf2; }
</style>`;

/**
 * Inserts the notes as they are, without escaping, so the result belongs in the sandboxed frame
 * and must not be set as HTML in the app's own document.
 */
export function releaseNotesDocument(notes: string): string {
  return `<!doctype html><html><head><meta charset="utf-8">${RELEASE_NOTES_STYLE}</head><body>${notes}</body></html>`;
}

export interface UpdateAvailableProps {
  /**
   * Null, undefined and an empty string all leave out the old version; the arrow and the new
   * version stay.
   */
  currentFirmwareVersion?: string | null;
  /**
   * Narrowed to the four fields the card reads, so a caller needn't build a whole FirmwareUpdate.
   */
  newFirmware: Pick<FirmwareUpdate, "version" | "isBeta" | "changeLog" | "releaseNotes">;
  handleUpdate?: () => void;
}

export function UpdateAvailable({
  currentFirmwareVersion,
  newFirmware,
  handleUpdate,
}: UpdateAvailableProps) {
  const [notesOpen, openNotes, closeNotes] = useToggle();
  // Turns null or missing notes into a string, so that `trim` can be called on them; "  " trims to
  // nothing and disables the button too.
  const notes = newFirmware.releaseNotes ?? "";
  // The sheet's limit is taken from the window's height at render time: 800 px gives 640. A later
  // resize counts only from the next render.
  return (
    <section className="update-available" aria-label={T.title}>
      <div className="update-available-title">
        <Icon icon="alert" />
        <Heading>{T.title}</Heading>
      </div>
      <Warning show={newFirmware.isBeta} title={T.beta} />
      <Heading type="secondary">{T.version}</Heading>
      <div className="update-available-versions">
        {currentFirmwareVersion && <span>{currentFirmwareVersion}</span>}
        <Icon icon="arrowRightAndroid" size={15} />
        <span>{newFirmware.version}</span>
      </div>
      <Heading type="secondary">{T.changelog}</Heading>
      <Paragraph className="update-available-changelog">{newFirmware.changeLog}</Paragraph>
      <div className="update-available-buttons">
        {handleUpdate && <Button onClick={handleUpdate}>{T.update}</Button>}
        <Button type="secondary" disabled={notes.trim() === ""} onClick={openNotes}>
          {T.releaseNotes}
        </Button>
      </div>
      {notesOpen && (
        <BottomSheet
          title={T.releaseNotes}
          maxHeight={window.innerHeight * 0.8}
          onClose={closeNotes}
        >
          {/* The notes are the backend's HTML: no scripts, and an origin of their own. */}
          <iframe
            className="update-available-notes"
            title={T.releaseNotes}
            sandbox=""
            srcDoc={releaseNotesDocument(notes)}
          />
        </BottomSheet>
      )}
    </section>
  );
}
