/*
 * The second step of reporting an issue: the person picks the device the report is about. The form
 * values arrive in the route state from the step before, and without them the page goes back.
 * Tapping an online device sends everything in one action, whose progress returns through the
 * store and is shown as a loading label. Offline devices are listed but can't be picked.
 */
import { useKeepAwake } from "../../core/platform/keepAwake";
import { useBackWhenMissing } from "../../core/routing/useBackWhenMissing";
import { navigateTo, useRouteLocation } from "../../core/routing/navigation";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { Empty } from "../../ui/components/Empty";
import { List } from "../../ui/components/List";
import { ListHeader } from "../../ui/components/ListHeader";
import { ListItem } from "../../ui/components/ListItem";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { Icon } from "../../ui/icons";
import { BluetoothDevicesList } from "../bluetooth/BluetoothDevicesList";
import { selectIsConnecting } from "../bluetooth/slice";
import { useAvailableDeviceWithTimeout } from "../bluetooth/useAvailableDeviceWithTimeout";
import { useBluetoothScan } from "../bluetooth/useBluetoothScan";
import { prepareAndSendReport, selectIsSendingReport } from "../reports/actions";
import {
  selectDivelogsUploadInfo,
  selectIsDownloadingDivelogs,
  type DivelogsUploadInfo,
} from "../diveLogs/slice";
import { selectIsDownloadingSyslog } from "../files/actions";
import { selectOfflineDevices, selectOnlineDevices, type UserDevice } from "../devices/slice";
import { ReportFormTexts, reportProgressLabel, type ReportFormValues } from "../reports/ReportForm";

export const ReportIssueDevicesTexts = {
  title: "Select an online device",
  online: "Online",
  offline: "Offline",
  noDevices: "No devices...",
  serialPrefix: "Serial number: ",
} as const;

const T = ReportIssueDevicesTexts;

/**
 * Gathers the stages a report can pass through here, so that the label can be worked out without
 * hooks or the store.
 */
export interface IssueDevicesLoading {
  isConnecting: boolean;
  divelogsUploadInfo: DivelogsUploadInfo | undefined;
  isDownloadingDivelogs: boolean;
  isDownloadingSyslog: boolean;
  isSendingReport: boolean;
}

/**
 * Checks the stages from the top and returns the first that applies. With both isConnecting and
 * isSendingReport set the text is the connecting one, so the specific stages must stay above the
 * general sending text.
 */
export function issueDevicesLoadingLabel(loading: IssueDevicesLoading): string {
  if (loading.isConnecting) return ReportFormTexts.connecting;
  // Comes before the download flags, since it can tell how far the work is while they can't.
  if (loading.divelogsUploadInfo) return reportProgressLabel(loading.divelogsUploadInfo);
  if (loading.isDownloadingDivelogs) return ReportFormTexts.downloadingDivelogs;
  if (loading.isDownloadingSyslog) return ReportFormTexts.downloadingSyslog;
  if (loading.isSendingReport) return ReportFormTexts.sendingDeviceReport;
  return ReportFormTexts.loading;
}

/**
 * A plain function, not a component, so it must not call hooks. The handler also decides the look:
 * without it there is no bluetooth icon and a tap does nothing.
 */
const row = (device: UserDevice, onClick?: () => void) => (
  <ListItem
    title={device.name}
    subtitle={`${T.serialPrefix}${device.serialNumber}`}
    right={onClick ? <Icon icon="bluetooth" /> : undefined}
    onClick={onClick}
  />
);

export default function ReportIssueDevicesPage() {
  useKeepAwake();
  useBluetoothScan();
  const available = useAvailableDeviceWithTimeout();
  // Typed as possibly null with optional values, because the page can be opened on a history entry
  // that carries no state.
  const { state } = useRouteLocation<{ formValues?: ReportFormValues } | null>();
  const formValues = state?.formValues;
  const online = useAppSelector((s) => selectOnlineDevices(s, available));
  const offline = useAppSelector((s) => selectOfflineDevices(s, available));
  // Each selector here is a hook, so the object is built before the early return, in the same
  // order on every render.
  const loading: IssueDevicesLoading = {
    isConnecting: useAppSelector(selectIsConnecting),
    divelogsUploadInfo: useAppSelector(selectDivelogsUploadInfo),
    isDownloadingDivelogs: useAppSelector(selectIsDownloadingDivelogs),
    isDownloadingSyslog: useAppSelector(selectIsDownloadingSyslog),
    isSendingReport: useAppSelector(selectIsSendingReport),
  };
  const dispatch = useAppDispatch();

  // Reached only from the report form, which hands its values over.
  useBackWhenMissing(formValues);
  // The hook above handles the step back; this return keeps the rest from reading values that
  // aren't there.
  if (!formValues) return null;

  // Renames description to message and sends only the first attachment, or undefined when there is
  // none. The link is dropped after sending, unlike on the device's own report page, because the
  // flow ends here and no page that needs the unit follows.
  const send = (device: UserDevice) =>
    dispatch(
      prepareAndSendReport({
        formValues: {
          email: formValues.email,
          message: formValues.description,
          attachment: formValues.attachments?.[0],
        },
        device,
        disconnectAfterSend: true,
        // Past the report form too, back where the user started.
        actionAfterSend: () => navigateTo(-2),
      }),
    );

  // Must cover the same five stages as the label function: one missing here would never be shown,
  // and one missing there would fall back to the general text.
  const isLoading =
    loading.isConnecting ||
    loading.divelogsUploadInfo !== undefined ||
    loading.isDownloadingDivelogs ||
    loading.isDownloadingSyslog ||
    loading.isSendingReport;

  return (
    <>
      <Header title={T.title} />
      <Page isLoading={isLoading} loadingLabel={issueDevicesLoadingLabel(loading)}>
        <BluetoothDevicesList
          items={online}
          header={<ListHeader title={T.online} />}
          renderItem={(device) => row(device, () => send(device))}
        />
        <List
          items={offline}
          header={<ListHeader title={T.offline} />}
          renderItem={(device) => row(device)}
          empty={<Empty noDataLabel={T.noDevices} />}
        />
      </Page>
    </>
  );
}
