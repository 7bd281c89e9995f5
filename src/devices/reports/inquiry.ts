import { config } from "../../core/startup/config";

export interface InquiryFile {
  name: string;
  data: Blob | Uint8Array;
  /** The part's content type; a blob's own type when left out. */
  type?: string;
}

export interface InquiryFields {
  firstName?: string;
  lastName?: string;
  phone?: string;
  email?: string;
  text?: string;
  subject?: string;
  url?: string;
  formType?: string;
  file?: InquiryFile;
}

const TEXT_FIELDS = [
  "firstName",
  "lastName",
  "phone",
  "email",
  "text",
  "subject",
  "url",
  "formType",
] as const;

/** Long enough for a large archive on a slow link; a request left unanswered must end. */
export const INQUIRY_TIMEOUT_MS = 120_000;

export const inquiryRefused = (status: number) => `Inquiry upload answered with HTTP ${status}`;

function filePart({ data, type }: InquiryFile): Blob {
  if (data instanceof Blob) return type && data.type !== type ? new Blob([data], { type }) : data;
  return new Blob([new Uint8Array(data)], { type: type ?? "application/octet-stream" });
}

/**
 * Posts the inquiry form to the website, without authorisation; only non-empty fields go, in
 * the form's order. Resolves once the website accepted it (a 2xx answer); any other answer or
 * none fails, so a refused report is never taken for a sent one.
 */
export async function uploadInquiry(fields: InquiryFields): Promise<void> {
  const form = new FormData();
  for (const name of TEXT_FIELDS) {
    const value = fields[name];
    if (value) form.append(name, value);
  }
  if (fields.file?.name) form.append("file", filePart(fields.file), fields.file.name);
  const response = await fetch(`${config.webApiUrl}/inquiry/upload`, {
    method: "POST",
    body: form,
    signal: AbortSignal.timeout(INQUIRY_TIMEOUT_MS),
  });
  if (!response.ok) throw new Error(inquiryRefused(response.status));
}
