import { expect, it } from "vitest";
import { buildCnsModule, readCommittedCnsModule } from "./build-cns-wasm";

it("the committed CNS module is the one the decompression library's table builds", async () => {
  // After a change to the table: npm run build:cns, and commit both files.
  expect(await buildCnsModule()).toEqual(readCommittedCnsModule());
});
