/*
 * Sends inquiries to a local server and checks the form parts that reached it, or the error when
 * the upload fails. One server serves all the tests; the shared config is pointed at it, and its
 * records are cleared before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { INQUIRY_PATH, inquiriesOf, resetInquiries } from "../../../tools/standin/inquiry";
import { startStandin, type Standin } from "../../../tools/standin/server";
import { config } from "../../core/startup/config";
import { uploadInquiry } from "./inquiry";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  // The address is known only once the server runs. The upload reads the config at the time of the
  // call, so setting it here is early enough.
  config.webApiUrl = `${standin.url}/web/api`;
});
afterAll(() => standin.close());
// The tests read the first inquiry received, which must be their own and not one left by an
// earlier test.
beforeEach(() => {
  standin.reset();
  resetInquiries(standin);
});

const received = () => inquiriesOf(standin);

describe("the inquiry upload", () => {
  it("sends only non-empty fields, in the form's order, the file last, without authorisation", async () => {
    // The fields are given in another order than the one expected: the order of the parts comes
    // from the upload's own list of names, not from this object.
    await uploadInquiry({
      formType: "report",
      subject: "Corvane problem report",
      text: "App:\n  Version: 2.2.1",
      email: "diver@example.test",
      phone: "",
      firstName: "",
      file: {
        name: "Corvane-report.zip",
        data: new Uint8Array([80, 75, 5, 6]),
        type: "application/zip",
      },
    });
    const [inquiry] = received();
    expect(inquiry.authorization).toBeUndefined();
    expect(inquiry.parts.map((p) => p.name)).toEqual([
      "email",
      "text",
      "subject",
      "formType",
      "file",
    ]);
    expect(inquiry.parts.at(-1)).toMatchObject({
      fileName: "Corvane-report.zip",
      type: "application/zip",
      bytes: new Uint8Array([80, 75, 5, 6]),
    });
    // Form encoding sends a text's line breaks as CR LF.
    expect(inquiry.parts[1].value).toBe("App:\r\n  Version: 2.2.1");
  });

  it("a text-only inquiry has no file part", async () => {
    await uploadInquiry({ email: "a@b.test", text: "t", subject: "s", formType: "report" });
    expect(received()[0].parts.map((p) => p.name)).toEqual([
      "email",
      "text",
      "subject",
      "formType",
    ]);
  });

  // A status outside 2xx fails in the upload's own check, which puts the number in the message; a
  // dropped connection rejects inside fetch, before there is any status.
  it.each([
    ["a 500", { status: 500 }, /HTTP 500/],
    ["a 400", { status: 400 }, /HTTP 400/],
    ["a dropped connection", { dropConnection: true }, /fetch failed/],
  ])("fails on %s", async (_case, answer, message) => {
    standin.script(`POST ${INQUIRY_PATH}`, answer);
    await expect(uploadInquiry({ email: "a@b.test", text: "t" })).rejects.toThrow(message);
  });
});
