import type { StandinRequest } from "./server";

/** Reads a multipart body the way a server framework would. */
export async function readForm(request: StandinRequest): Promise<FormData | undefined> {
  const type = String(request.headers["content-type"] ?? "");
  if (!type.startsWith("multipart/form-data")) return undefined;
  try {
    return await new Response(new Uint8Array(request.bytes), {
      headers: { "content-type": type },
    }).formData();
  } catch {
    return undefined;
  }
}
