/*
 * Takes a problem report for the connected device and sends it together with data fetched from the
 * unit. The form is validated first, then its values and the device go into one action. The
 * progress of the work comes back through the store and drives the loading label. Without a
 * connected device nothing is rendered.
 */
import { navigateTo } from "../../core/routing/navigation";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { CU_SERVICE_ONLY_LABEL } from "../../core/units/deviceNames";
import { Button } from "../../ui/components/Button";
import { Warning } from "../../ui/components/Warning";
import { FloatingFooter } from "../../ui/frame/FloatingFooter";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { useForm } from "../../ui/inputs/useForm";
import { prepareAndSendReport, selectIsSendingReport } from "../reports/actions";
import { selectDivelogsUploadInfo, type DivelogsUploadInfo } from "../diveLogs/slice";
import { selectIsDownloadingSyslog } from "../files/actions";
import {
  ReportFields,
  ReportFormTexts,
  reportFormSchema,
  reportProgressLabel,
  useReportFormValues,
} from "../reports/ReportForm";
import { useConnectedDeviceRoute } from "./useConnectedDeviceRoute";

export const DeviceReportTexts = { submit: "Download and submit" } as const;

export interface DeviceReportLoading {
  /**
   * Undefined means that no upload is under way; presence alone counts as loading.
   */
  divelogsUploadInfo: DivelogsUploadInfo | undefined;
  isDownloadingSyslog: boolean;
  isSendingReport: boolean;
}

/**
 * The first match wins, so the order matters when several are set: an upload that runs during
 * sending shows its own progress, not the general sending text. The last line covers the case
 * where nothing is running.
 */
export function deviceReportLoadingLabel(loading: DeviceReportLoading): string {
  if (loading.divelogsUploadInfo) return reportProgressLabel(loading.divelogsUploadInfo);
  if (loading.isDownloadingSyslog) return ReportFormTexts.downloadingSyslog;
  if (loading.isSendingReport) return ReportFormTexts.sendingDeviceReport;
  return ReportFormTexts.loading;
}

export default function DeviceReportPage() {
  const { isService, connected, registered, title } = useConnectedDeviceRoute();
  // The selectors inside this object are hooks too, so it has to be built on each render and
  // before the early return below.
  const loading: DeviceReportLoading = {
    divelogsUploadInfo: useAppSelector(selectDivelogsUploadInfo),
    isDownloadingSyslog: useAppSelector(selectIsDownloadingSyslog),
    isSendingReport: useAppSelector(selectIsSendingReport),
  };
  const initialValues = useReportFormValues();
  const { control, submitForm } = useForm({ initialValues, validationSchema: reportFormSchema });
  const dispatch = useAppDispatch();

  if (!connected) return null;

  // Hands on only the email and the description, the latter under the name message. The
  // registration is preferred over the connected unit when both exist. The link is kept after
  // sending, because the step back returns to the pages that use it.
  const submit = () =>
    submitForm(({ email, description }) =>
      dispatch(
        prepareAndSendReport({
          formValues: { email, message: description },
          device: registered ?? connected,
          disconnectAfterSend: false,
          // Runs once the report work calls for it, not at the tap.
          actionAfterSend: () => navigateTo(-1),
        }),
      ),
    );

  return (
    <>
      <Header title={title} />
      <Page
        isLoading={
          loading.isDownloadingSyslog ||
          loading.divelogsUploadInfo !== undefined ||
          loading.isSendingReport
        }
        loadingLabel={deviceReportLoadingLabel(loading)}
      >
        {isService && <Warning title={CU_SERVICE_ONLY_LABEL} />}
        <ReportFields control={control} />
        <FloatingFooter>
          <Button onClick={submit}>{DeviceReportTexts.submit}</Button>
        </FloatingFooter>
      </Page>
    </>
  );
}
