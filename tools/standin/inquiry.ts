import { STANDIN_PREFIX } from "./prefixes";
import { readForm } from "./multipart";
import type { Standin } from "./server";

export interface InquiryPart {
  name: string;
  /** Text fields' value. */
  value?: string;
  /** File parts' name, content type and bytes. */
  fileName?: string;
  type?: string;
  bytes?: Uint8Array;
}

export interface Inquiry {
  authorization: string | undefined;
  /** Every part, in the order it was sent. */
  parts: InquiryPart[];
}

const received = new WeakMap<Standin, Inquiry[]>();

/** The inquiries the website took, oldest first (scripted answers included). */
export function inquiriesOf(standin: Standin): Inquiry[] {
  let list = received.get(standin);
  if (!list) {
    list = [];
    received.set(standin, list);
  }
  return list;
}

export function resetInquiries(standin: Standin): void {
  inquiriesOf(standin).length = 0;
}

export const INQUIRY_PATH = `${STANDIN_PREFIX.webApi}/inquiry/upload`;

/**
 * The website's inquiry upload: a multipart form is taken and kept for tests. Tests script a
 * status (400, 500), a delay or no answer with `standin.script("POST " + INQUIRY_PATH, ...)`;
 * those requests are still recorded through `standin.requests` only.
 */
export function installInquiryBackend(standin: Standin): void {
  standin.route("POST", INQUIRY_PATH, async (request) => {
    const form = await readForm(request);
    if (!form) return { status: 400, body: { message: "Multipart form expected" } };
    const parts: InquiryPart[] = [];
    for (const [name, value] of form.entries()) {
      if (typeof value === "string") {
        parts.push({ name, value });
      } else {
        parts.push({
          name,
          fileName: value.name,
          type: value.type,
          bytes: new Uint8Array(await value.arrayBuffer()),
        });
      }
    }
    const authorization = request.headers.authorization;
    inquiriesOf(standin).push({ authorization, parts });
    return { body: { success: true } };
  });
}
