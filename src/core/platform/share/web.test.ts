// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeFileSystem } from "../fileSystem/fake";
import { createWebShare } from "./web";

const pdf = { name: "air-tag.pdf", mimeType: "application/pdf" };

async function setUp() {
  const files = new FakeFileSystem();
  // Written as base64 because the share decodes what it reads back from the URI.
  const uri = await files.writeFile("cache", "tags/air-tag.pdf", btoa("%PDF-1.3 tag"));
  return { files, file: { ...pdf, uri } };
}

afterEach(() => {
  // The tests assign these onto `navigator` itself, so one left behind would decide the path taken
  // in the next test.
  Reflect.deleteProperty(navigator, "share");
  Reflect.deleteProperty(navigator, "canShare");
});

describe("browser share", () => {
  it("hands the stored file's bytes to the Web Share API when the browser takes files", async () => {
    const { files, file } = await setUp();
    const shared: ShareData[] = [];
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: ShareData) => void shared.push(data),
    });
    await expect(
      createWebShare(files).share({ title: "Cylinder tag", files: [file] }),
    ).resolves.toBe("shared");
    // Name, type and text are checked on the sent file: the text matches only if the base64 was
    // decoded to bytes.
    const sent = shared[0].files![0];
    expect([sent.name, sent.type, await sent.text()]).toEqual([
      "air-tag.pdf",
      "application/pdf",
      "%PDF-1.3 tag",
    ]);
  });

  it("downloads the file under its name where the browser can't share it", async () => {
    const { files, file } = await setUp();
    // `share` exists but `canShare` refuses the data, which is what leads to the download path.
    Object.assign(navigator, { share: vi.fn(), canShare: () => false });
    const clicked: { name: string; href: string }[] = [];
    // A regular function, because an arrow function would not receive the clicked link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ name: this.download, href: this.href });
    });
    // jsdom has no object URLs, so both functions are stubbed; the revoke runs from a timer after
    // the click.
    URL.createObjectURL = () => "blob:tag";
    URL.revokeObjectURL = () => undefined;
    await expect(
      createWebShare(files).share({ title: "Cylinder tag", files: [file] }),
    ).resolves.toBe("downloaded");
    expect(clicked).toEqual([{ name: "air-tag.pdf", href: "blob:tag" }]);
    expect(navigator.share).not.toHaveBeenCalled();
  });

  it("passes a cancel on and rejects a share with nothing a browser can take", async () => {
    const { files, file } = await setUp();
    Object.assign(navigator, {
      // With no `canShare` to ask, the presence of `share` is enough, so the cancel reaches the
      // caller and no download starts.
      share: () => Promise.reject(new DOMException("Share canceled", "AbortError")),
    });
    await expect(createWebShare(files).share({ files: [file] })).rejects.toThrow("Share canceled");
    Reflect.deleteProperty(navigator, "share");
    // Text alone gives nothing to download, so without `share` the only outcome left is the
    // rejection.
    await expect(createWebShare(files).share({ text: "hello" })).rejects.toThrow("cannot share");
  });
});
