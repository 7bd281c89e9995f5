/*
 * Renders the form for reporting a problem and offers two ways to submit it. Both go through
 * submitForm, which passes the values on once they satisfy reportFormSchema: one button carries
 * them in navigation state to the Routes.ReportIssueDevices page, the other uploads them from here
 * without logs. The page itself keeps only isSending, which puts it in its loading state while
 * that upload runs.
 */
import { useState } from "react";
import { logger } from "../../core/logging";
import { useAppNavigate } from "../../core/routing/navigation";
import { Routes } from "../../core/routing/routes";
import { Button } from "../../ui/components/Button";
import { FloatingFooter } from "../../ui/frame/FloatingFooter";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { Icon } from "../../ui/icons";
import { useForm } from "../../ui/inputs/useForm";
import { dialogs } from "../../ui/overlays";
import { uploadInquiry } from "../reports/inquiry";
import {
  ReportFields,
  ReportFormTexts,
  reportFormSchema,
  useReportFormValues,
  type ReportFormValues,
} from "../reports/ReportForm";
import { issueReportText } from "../reports/reportText";
import "./ReportPages.css";

export const ReportIssueTexts = {
  title: "Report an issue",
  withLogs: "Submit with logs",
  textOnly: "Submit (text only)",
  subject: "MarivexApp problem report",
  formType: "report",
} as const;

const T = ReportIssueTexts;

export default function ReportIssuePage() {
  const navigate = useAppNavigate();
  const initialValues = useReportFormValues();
  const { control, submitForm } = useForm({ initialValues, validationSchema: reportFormSchema });
  const [isSending, setIsSending] = useState(false);

  // A failed upload leaves the page open so the user can try again; only success steps back. The
  // click handler drops the returned promise, so errors have to be caught in here.
  const sendTextOnly = async ({ email, description, attachments }: ReportFormValues) => {
    setIsSending(true);
    try {
      // Only the first attachment is sent. With none, file is undefined and the inquiry goes out
      // without one.
      const file = attachments?.[0];
      await uploadInquiry({
        email,
        subject: T.subject,
        formType: T.formType,
        text: await issueReportText(description),
        file: file && { name: file.name, data: file.content },
      });
      dialogs.alert(ReportFormTexts.sent);
      navigate(-1);
    } catch (error) {
      logger.error("Devices", error);
      dialogs.alert(ReportFormTexts.sendFailed);
    } finally {
      // Runs after success and failure alike; without it a failed upload would leave the form
      // stuck in the loading state.
      setIsSending(false);
    }
  };

  return (
    <>
      <Header title={T.title} />
      <Page isLoading={isSending} loadingLabel={ReportFormTexts.sendingReport}>
        <ReportFields control={control} withAttachment />
        <FloatingFooter>
          <div className="report-buttons">
            <Button
              onClick={() =>
                submitForm((formValues) =>
                  navigate(Routes.ReportIssueDevices, undefined, { formValues }),
                )
              }
            >
              <span className="report-button-content">
                <Icon icon="bluetooth" size={20} />
                {T.withLogs}
              </span>
            </Button>
            <Button
              type="secondary"
              onClick={() => submitForm((values) => void sendTextOnly(values))}
            >
              {T.textOnly}
            </Button>
          </div>
        </FloatingFooter>
      </Page>
    </>
  );
}
