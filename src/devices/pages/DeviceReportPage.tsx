import { useEffect, useRef } from "react";
import { useKeepAwake } from "../../core/platform/keepAwake";
import {
  navigateTo,
  useAppNavigate,
  useRouteLocation,
  useRouteParams,
} from "../../core/routing/navigation";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { CU_SERVICE_ONLY_LABEL } from "../../core/units/deviceNames";
import { ConnectionMode } from "../../core/units/enums";
import { Button } from "../../ui/components/Button";
import { Warning } from "../../ui/components/Warning";
import { FloatingFooter } from "../../ui/frame/FloatingFooter";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { useForm } from "../../ui/inputs/useForm";
import {
  prepareAndSendReport,
  selectConnectedDevice,
  selectDeviceById,
  selectDivelogsUploadInfo,
  selectIsDownloadingSyslog,
  selectIsSendingReport,
  type DivelogsUploadInfo,
} from "../devices/slice";
import {
  ReportFields,
  ReportFormTexts,
  reportFormSchema,
  reportProgressLabel,
  useReportFormValues,
} from "../reports/ReportForm";

export const DeviceReportTexts = { submit: "Download and submit" } as const;

export interface DeviceReportLoading {
  divelogsUploadInfo: DivelogsUploadInfo | undefined;
  isDownloadingSyslog: boolean;
  isSendingReport: boolean;
}

export function deviceReportLoadingLabel(loading: DeviceReportLoading): string {
  if (loading.divelogsUploadInfo) return reportProgressLabel(loading.divelogsUploadInfo);
  if (loading.isDownloadingSyslog) return ReportFormTexts.downloadingSyslog;
  if (loading.isSendingReport) return ReportFormTexts.sendingDeviceReport;
  return ReportFormTexts.loading;
}

export default function DeviceReportPage() {
  useKeepAwake();
  const { deviceId } = useRouteParams<"deviceId">();
  const { state } = useRouteLocation<{ connectionMode?: unknown } | null>();
  const isService = state?.connectionMode === ConnectionMode.Service;
  const connected = useAppSelector(selectConnectedDevice);
  const registered = useAppSelector((s) => selectDeviceById(s, deviceId));
  const loading: DeviceReportLoading = {
    divelogsUploadInfo: useAppSelector(selectDivelogsUploadInfo),
    isDownloadingSyslog: useAppSelector(selectIsDownloadingSyslog),
    isSendingReport: useAppSelector(selectIsSendingReport),
  };
  const initialValues = useReportFormValues();
  const { control, submitForm } = useForm({ initialValues, validationSchema: reportFormSchema });
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();

  const wentBack = useRef(false);
  useEffect(() => {
    if (connected || wentBack.current) return;
    wentBack.current = true;
    navigate(-1);
  }, [connected, navigate]);
  if (!connected) return null;

  const submit = () =>
    submitForm(({ email, description }) =>
      dispatch(
        prepareAndSendReport({
          formValues: { email, message: description },
          device: registered ?? connected,
          disconnectAfterSend: false,
          actionAfterSend: () => navigateTo(-1),
        }),
      ),
    );

  return (
    <>
      <Header title={isService ? connected.name : registered?.name} />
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
