/*
 * Shows what the device reports about itself: its identifier, details, battery and language. A
 * hook starts the queries on mount and merges their answers into one state object, and the page
 * draws a section once its part of that object has arrived. Sections can therefore appear one
 * after another, but their places on the page are fixed by the markup and not by the order of the
 * answers.
 */
import { useEffect, useRef, useState } from "react";
import {
  deviceInfo,
  type BatteryDetails,
  type DeviceDetails,
} from "../../core/platform/deviceInfo";
import { DataRow } from "../../ui/components/DataRow";
import { Heading } from "../../ui/components/Heading";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { flagText, reportedText } from "../valueTexts";
import { batteryLevelText, memoryUsedText } from "./deviceInfoTexts";

/**
 * The values title and deviceInfo hold the same text, one for the page header and one for a
 * section, so a search by that text alone can match more than one element.
 */
export const DeviceInfoTexts = {
  title: "Device Info",
  deviceId: "Device Id",
  identifier: "Identifier",
  deviceInfo: "Device Info",
  name: "Name",
  isVirtual: "Is virtual?",
  manufacturer: "Manufacturer",
  model: "Model",
  platform: "Platform",
  operatingSystem: "Operating system",
  osVersion: "OS version",
  webViewVersion: "WebView version",
  androidSDKVersion: "Android SDK version",
  iOSVersion: "iOS version",
  memoryUsed: "Memory used",
  batteryInfo: "Battery Info",
  level: "Level",
  isCharging: "Is charging?",
  language: "Language",
  code: "Code",
  tag: "Tag",
} as const;

const T = DeviceInfoTexts;

/**
 * An absent key means that the query is still pending or has failed; the page can't tell the two
 * apart.
 */
interface Answers {
  identifier?: string;
  battery?: BatteryDetails;
  description?: DeviceDetails;
  languageCode?: string;
  languageTag?: string;
}

/** The five queries, started together once per visit; each answer is kept as it comes. */
function useDeviceInfoAnswers(): Answers {
  const [answers, setAnswers] = useState<Answers>({});
  // A ref keeps its value across renders and across the second effect run that React's StrictMode
  // makes in development, so the queries aren't sent twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // K ties each key to the type its promise must deliver. The functional form of setAnswers
    // matters because answers arrive in any order: if identifier and battery settle back to back,
    // the second merge starts from the object that already holds the first. Spreading the answers
    // captured by the effect would lose it.
    const keep = <K extends keyof Answers>(key: K, query: Promise<Answers[K]>) => {
      // A failed query leaves its section out; the page has nothing to say about it.
      query.then(
        (value) => setAnswers((current) => ({ ...current, [key]: value })),
        () => undefined,
      );
    };
    // A rejected getId skips the unwrapping step and ends in the rejection handler inside keep, so
    // this chain needs no handler of its own.
    keep(
      "identifier",
      deviceInfo.getId().then((r) => r.identifier),
    );
    keep("battery", deviceInfo.getBatteryInfo());
    keep("description", deviceInfo.getInfo());
    keep(
      "languageCode",
      deviceInfo.getLanguageCode().then((r) => r.value),
    );
    keep(
      "languageTag",
      deviceInfo.getLanguageTag().then((r) => r.value),
    );
  }, []);
  return answers;
}

export default function DebugDeviceInfoPage() {
  const { identifier, battery, description: d, languageCode, languageTag } = useDeviceInfoAnswers();
  // One half is enough: if the code arrives and the tag fails, the section shows the Code row
  // alone. The test is against undefined, so an empty string still counts as an answer.
  const hasLanguage = languageCode !== undefined || languageTag !== undefined;
  return (
    <>
      <Header title={T.title} />
      <Page>
        {identifier !== undefined && (
          <section aria-label={T.deviceId}>
            <Heading type="secondary">{T.deviceId}</Heading>
            <DataRow label={T.identifier} data={reportedText(identifier)} />
          </section>
        )}
        {d && (
          <section aria-label={T.deviceInfo}>
            <Heading type="secondary">{T.deviceInfo}</Heading>
            <DataRow label={T.name} data={reportedText(d.name)} />
            <DataRow label={T.isVirtual} data={flagText(d.isVirtual)} />
            <DataRow label={T.manufacturer} data={reportedText(d.manufacturer)} />
            <DataRow label={T.model} data={reportedText(d.model)} />
            <DataRow label={T.platform} data={reportedText(d.platform)} />
            <DataRow label={T.operatingSystem} data={reportedText(d.operatingSystem)} />
            <DataRow label={T.osVersion} data={reportedText(d.osVersion)} />
            <DataRow label={T.webViewVersion} data={reportedText(d.webViewVersion)} />
            <DataRow label={T.androidSDKVersion} data={reportedText(d.androidSDKVersion)} />
            <DataRow label={T.iOSVersion} data={reportedText(d.iOSVersion)} />
            <DataRow label={T.memoryUsed} data={memoryUsedText(d.memUsed)} />
          </section>
        )}
        {battery && (
          <section aria-label={T.batteryInfo}>
            <Heading type="secondary">{T.batteryInfo}</Heading>
            <DataRow label={T.level} data={batteryLevelText(battery.batteryLevel)} />
            <DataRow label={T.isCharging} data={flagText(battery.isCharging)} />
          </section>
        )}
        {hasLanguage && (
          <section aria-label={T.language}>
            <Heading type="secondary">{T.language}</Heading>
            {languageCode !== undefined && (
              <DataRow label={T.code} data={reportedText(languageCode)} />
            )}
            {languageTag !== undefined && (
              <DataRow label={T.tag} data={reportedText(languageTag)} />
            )}
          </section>
        )}
      </Page>
    </>
  );
}
