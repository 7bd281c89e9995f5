/*
 * Holds what a problem report's form needs: its texts, the shape and checks of its values, its
 * inputs and its starting values. The hook gives the first values, the inputs bind to the form
 * control handed in, and the schema judges what was entered; nothing here sends a report. Input
 * names, value keys and schema keys are the same words, so a key renamed in one place must be
 * renamed in all three.
 */
import { useMemo } from "react";
import { array, mixed, object, string } from "yup";
import { selectIsGuest, selectUser } from "../../core/authentication/slice";
import type { PickedFile } from "../../core/platform/fileChooser";
import { useAppSelector } from "../../core/startup/hooks";
import { InputController } from "../../ui/inputs/InputController";
import type { FormControl } from "../../ui/inputs/useForm";
import { validationMessages } from "../../ui/inputs/validationMessages";

export const ReportFormTexts = {
  emailLabel: "E-mail",
  emailPlaceholder: "Enter your email",
  descriptionLabel: "Problem description",
  descriptionPlaceholder: "Describe a problem",
  attachmentsLabel: "Add an attachment",
  sendFailed: "Unable to send report. Please try again later.",
  sent: "Your report was successfully sent",
  sendingReport: "Sending report...",
  sendingDeviceReport: "Sending device report...",
  downloadingSyslog: "Downloading syslog from device...",
  downloadingDivelogs: "Downloading divelogs from device...",
  connecting: "Connecting to device...",
  loading: "Loading...",
} as const;

const T = ReportFormTexts;

export interface ReportFormValues extends Record<string, unknown> {
  email: string;
  description: string;
  attachments?: PickedFile[];
}

/**
 * Both texts must be non-empty, and the e-mail must look like an address as well. The attachments
 * may be left out, but an entry in a list that is given must not be null or undefined; the file
 * itself isn't examined.
 */
export const reportFormSchema = object({
  email: string()
    .typeError(validationMessages.string)
    .required(validationMessages.required)
    .email(validationMessages.email),
  description: string().typeError(validationMessages.string).required(validationMessages.required),
  attachments: array().of(mixed().required(validationMessages.required)).optional(),
});

/**
 * The position counts from 1: the third of ten reads "Downloading dive log 3 of 10...".
 */
export const reportProgressLabel = ({ current, total }: { current: number; total: number }) =>
  `Downloading dive log ${current} of ${total}...`;

/** The report's fields; the general page also takes one attachment. */
export function ReportFields({
  control,
  withAttachment = false,
}: {
  control: FormControl;
  withAttachment?: boolean;
}) {
  return (
    <>
      <InputController
        control={control}
        name="email"
        type="email"
        label={T.emailLabel}
        labelPosition="top"
        placeholder={T.emailPlaceholder}
      />
      <InputController
        control={control}
        name="description"
        type="textarea"
        label={T.descriptionLabel}
        labelPosition="top"
        placeholder={T.descriptionPlaceholder}
      />
      {withAttachment && (
        <InputController
          control={control}
          name="attachments"
          type="file"
          label={T.attachmentsLabel}
          labelPosition="top"
        />
      )}
    </>
  );
}

/** The form's first value: the signed-in user's e-mail; a guest starts empty. */
export function useReportFormValues(): ReportFormValues {
  const user = useAppSelector(selectUser);
  const isGuest = useAppSelector(selectIsGuest);
  // The guest flag wins over a stored address; a missing user or address also gives an empty
  // field, not undefined.
  const email = isGuest ? "" : (user?.email ?? "");
  // The object stays the same between renders until the address changes, so code that compares it
  // by identity sees no new values.
  return useMemo(() => ({ email, description: "" }), [email]);
}
