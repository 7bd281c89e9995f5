/*
 * Shows the app and web view versions and holds the release notes behind taps on the first of
 * them. The device is asked once, on mount, while the notes are requested each time the sheet
 * opens. A third quick tap sets the open flag, the flag triggers the loading effect, and the
 * loaded entries fill the sheet that is already showing.
 */
import { useEffect, useState } from "react";
import { Help } from "../../../ui/components/Help";
import { Paragraph } from "../../../ui/components/Paragraph";
import { useMultiClick } from "../../../ui/components/useMultiClick";
import { useToggle } from "../../../ui/components/useToggle";
import { BottomSheet } from "../../../ui/overlays/BottomSheet";
import { logger } from "../../../core/logging";
import { deviceInfo } from "../../../core/platform/deviceInfo";
import { appInfo } from "../../../core/startup/appInfo";
import { loadReleaseNotes } from "../../../core/startup/releaseNotes";
import type { HelpSection } from "../../../core/startup/helpSection";
import { useAppSelector } from "../../../core/startup/hooks";
import { selectIsTester } from "../slice";

export const VERSION_TEXTS = {
  version: "Version: ",
  webView: "WebView: ",
  changelog: "Changelog",
} as const;

/** The build's versions; three quick taps on the version open the release notes for testers. */
export function VersionInfo() {
  const isTester = useAppSelector(selectIsTester);
  // Stays empty until the device answers, and for good if the call fails, so the line then reads
  // just "WebView: ".
  const [webViewVersion, setWebViewVersion] = useState("");
  const [isChangelogOpen, openChangelog, closeChangelog] = useToggle();
  // Survives closing, so a second opening shows the earlier notes at once while they are requested
  // again.
  const [notes, setNotes] = useState<readonly HelpSection[]>([]);

  useEffect(() => {
    // The request cannot be cancelled, so an answer that comes after unmounting is dropped by this
    // flag.
    let isMounted = true;
    deviceInfo
      .getInfo()
      .then((info) => isMounted && setWebViewVersion(info.webViewVersion))
      .catch((error: unknown) => logger.warn("Global", error));
    return () => {
      isMounted = false;
    };
  }, []);

  useEffect(() => {
    if (!isChangelogOpen) return;
    // Belongs to a single opening: closing the sheet runs the cleanup, and a late answer is then
    // ignored.
    let isMounted = true;
    loadReleaseNotes()
      .then((entries) => isMounted && setNotes(entries))
      .catch((error: unknown) => logger.warn("Global", error));
    return () => {
      isMounted = false;
    };
  }, [isChangelogOpen]);

  // The tester check sits in the callback, so other users' taps are counted but open nothing.
  const onVersionTap = useMultiClick([{ clicks: 3, callback: () => isTester && openChangelog() }]);

  return (
    <>
      <Paragraph size="small" centered className="version-info-version" onClick={onVersionTap}>
        {VERSION_TEXTS.version}
        {appInfo.version}
      </Paragraph>
      <Paragraph size="small" centered>
        {VERSION_TEXTS.webView}
        {webViewVersion}
      </Paragraph>
      {isChangelogOpen && (
        <BottomSheet
          title={VERSION_TEXTS.changelog}
          maxHeight={window.innerHeight}
          onClose={closeChangelog}
        >
          <Help content={notes} />
        </BottomSheet>
      )}
    </>
  );
}
