import type { ShareOutcome, ShareRequest, ShareService } from "./types";

/** Records each request; `cancelNext` makes the next share reject as a user's cancel does. */
export class FakeShare implements ShareService {
  readonly requests: ShareRequest[] = [];
  cancelNext = false;

  share = async (request: ShareRequest): Promise<ShareOutcome> => {
    this.requests.push(request);
    if (this.cancelNext) {
      this.cancelNext = false;
      throw new Error("Share canceled");
    }
    return "shared";
  };
}
