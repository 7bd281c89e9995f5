/*
 * Shows the connected device's dives as rows, with icons to view, open, upload or share a dive,
 * and a header button that uploads those not yet in the logbook. Rows and loading flags come from
 * the store, and taps mostly dispatch actions; the sagas do the transfers and raise the flags,
 * which return here as the overlay and its label. What a row offers follows from network, account,
 * connection mode and its logbook match. The page does not sort: rows keep the order the selector
 * gives them.
 */
import { memo } from "react";
import { selectIsNetworkConnected } from "../../core/backend/network/slice";
import { useAppNavigate } from "../../core/routing/navigation";
import { Routes } from "../../core/routing/routes";
import { selectIsGuest } from "../../core/authentication/slice";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { formatDate, formatDuration } from "../../core/units/dates";
import { CU_SERVICE_ONLY_LABEL } from "../../core/units/deviceNames";
import { DurationFormat } from "../../core/units/enums";
import { Empty } from "../../ui/components/Empty";
import { List } from "../../ui/components/List";
import { ListItem } from "../../ui/components/ListItem";
import { Warning } from "../../ui/components/Warning";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { Icon } from "../../ui/icons";
import { selectIsConnecting } from "../bluetooth/slice";
import {
  downloadAndParseDivelog,
  selectConnectedDeviceDives,
  selectDivelogsUploadInfo,
  selectIsDownloadingDivelogs,
  selectIsParsingDivelog,
  selectIsSharingDivelog,
  selectIsUploadingDivelog,
  selectNotUploadedHandles,
  shareDivelog,
  uploadAllDivelogs,
  uploadDivelog,
  type DivelogsUploadInfo,
} from "./slice";
import { useConnectedDeviceRoute } from "../pages/useConnectedDeviceRoute";
import type { DeviceDive } from "./deviceDives";
import "./DeviceDiveLogsPage.css";

export const DiveLogsPageTexts = {
  downloading: "Downloading dive logs from dive...",
  uploading: "Uploading dive log...",
  parsing: "Decoding dive log...",
  connecting: "Connecting to device...",
  sharing: "Preparing dive log for sharing...",
  loading: "Loading...",
  noDives: "Device contains no dives...",
  divePrefix: "Dive #",
  datePrefix: "Date: ",
  durationPrefix: " | Duration: ",
} as const;

const T = DiveLogsPageTexts;

export interface DiveLogsLoading {
  isDownloadingDivelogs: boolean;
  /**
   * Set for the whole of an upload-all run, from its first log to its last; undefined when none is
   * running.
   */
  divelogsUploadInfo: DivelogsUploadInfo | undefined;
  isUploadingDivelog: boolean;
  isParsingDivelog: boolean;
  isConnecting: boolean;
  isSharingDivelog: boolean;
}

/** The overlay's label: the first operation under way, in this order. */
export function diveLogsLoadingLabel(loading: DiveLogsLoading): string {
  if (loading.isDownloadingDivelogs) return T.downloading;
  // Tested before the single-upload flag, because upload-all raises that flag too while a log is
  // sent, and would otherwise hide the count.
  const info = loading.divelogsUploadInfo;
  if (info) return `Uploading dive log ${info.current} of ${info.total}...`;
  if (loading.isUploadingDivelog) return T.uploading;
  if (loading.isParsingDivelog) return T.parsing;
  if (loading.isConnecting) return T.connecting;
  if (loading.isSharingDivelog) return T.sharing;
  // Also the answer when nothing runs: the page asks for a label even while the overlay is hidden.
  return T.loading;
}

interface RowProps {
  row: DeviceDive;
  /** Online with an account: the service can take the log. */
  canUpload: boolean;
  isService: boolean;
}

/**
 * Memoised because the page renders again whenever a loading flag changes, while a row depends
 * only on its own dive and the two booleans.
 */
const DiveLogRow = memo(function DiveLogRow({ row, canUpload, isService }: RowProps) {
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  const { handle, dive } = row;
  // Reads the log from the device and decodes it on the phone, which adds a new logbook dive at
  // each tap.
  const view = () => dispatch(downloadAndParseDivelog({ handle }));
  const share = (
    <Icon
      key="share"
      icon="share"
      className="dive-log-row__share"
      onClick={() => dispatch(shareDivelog({ handle }))}
    />
  );
  let icons;
  // The order of the cases matters. Without network or account the eye stands alone, even in
  // service mode or for a dive already in the logbook. Service mode comes next and offers no
  // upload. Only then does the logbook match decide between opening the stored dive and uploading
  // the log.
  if (!canUpload) icons = <Icon icon="eye" className="dive-log-row__eye" onClick={view} />;
  else if (isService)
    icons = [<Icon key="eye" icon="eye" className="dive-log-row__eye" onClick={view} />, share];
  else if (dive)
    icons = [
      <Icon
        key="eye"
        icon="eye"
        className="dive-log-row__eye"
        onClick={() => navigate(Routes.Dive, { diveId: dive.id })}
      />,
      share,
    ];
  else
    icons = [
      <Icon
        key="upload"
        icon="upload"
        className="dive-log-row__upload"
        onClick={() => dispatch(uploadDivelog({ handle }))}
      />,
      share,
    ];
  return (
    <ListItem
      title={`${T.divePrefix}${row.serial}`}
      subtitle={`${T.datePrefix}${formatDate(row.diveStart)}${T.durationPrefix}${formatDuration(
        row.duration,
        DurationFormat["HH:mm:ss"],
      )}`}
      right={<span className="dive-log-row__icons">{icons}</span>}
    />
  );
});

/**
 * One shared array, so the fallback keeps the same identity from render to render.
 */
const noRows: DeviceDive[] = [];

export default function DeviceDiveLogsPage() {
  const { isService, connected, title } = useConnectedDeviceRoute();
  const rows = useAppSelector(selectConnectedDeviceDives) ?? noRows;
  const notUploaded = useAppSelector(selectNotUploadedHandles);
  // A guest has no account to upload to; the phone's own view works for everyone.
  const isOnline = useAppSelector(selectIsNetworkConnected);
  const isGuest = useAppSelector(selectIsGuest);
  const canUpload = isOnline && !isGuest;
  // These selectors are hooks and must run in the same order on each render, so they have to stay
  // above the early return.
  const loading: DiveLogsLoading = {
    isDownloadingDivelogs: useAppSelector(selectIsDownloadingDivelogs),
    divelogsUploadInfo: useAppSelector(selectDivelogsUploadInfo),
    isUploadingDivelog: useAppSelector(selectIsUploadingDivelog),
    isParsingDivelog: useAppSelector(selectIsParsingDivelog),
    isConnecting: useAppSelector(selectIsConnecting),
    isSharingDivelog: useAppSelector(selectIsSharingDivelog),
  };
  const dispatch = useAppDispatch();
  if (!connected) return null;

  // The network is left out: offline, the button still works, the saga refuses each log and the
  // person is told once at the end.
  const canUploadAll =
    !isGuest &&
    !isService &&
    !loading.isUploadingDivelog &&
    notUploaded.length > 0 &&
    loading.divelogsUploadInfo === undefined;
  // Progress counts as loading by itself, because the upload flag drops between two logs of an
  // upload-all and the overlay would flicker.
  const isLoading =
    loading.isDownloadingDivelogs ||
    loading.isUploadingDivelog ||
    loading.isParsingDivelog ||
    loading.isSharingDivelog ||
    loading.isConnecting ||
    loading.divelogsUploadInfo !== undefined;

  return (
    <>
      <Header
        title={title}
        right={
          <Icon
            icon="uploadCloud"
            disabled={!canUploadAll}
            onClick={() => dispatch(uploadAllDivelogs())}
          />
        }
      />
      <Page isLoading={isLoading} loadingLabel={diveLogsLoadingLabel(loading)}>
        {isService && <Warning title={CU_SERVICE_ONLY_LABEL} />}
        <List
          items={rows}
          renderItem={(row) => (
            <DiveLogRow key={row.handle} row={row} canUpload={canUpload} isService={isService} />
          )}
          empty={<Empty noDataLabel={T.noDives} />}
        />
      </Page>
    </>
  );
}
