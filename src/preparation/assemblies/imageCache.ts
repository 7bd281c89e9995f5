import { logger } from "../../core/logging";
import { fileSystem } from "../../core/platform/fileSystem";
import type { Assembly } from "./slice";

export const IMAGES_DIRECTORY = "/images";
const EXTENSION = /^[A-Za-z0-9]{1,5}$/;

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, "0")).join("");
}

/**
 * The picture's file under "/images": named after the hash of the whole URL, so backend text
 * never picks a path and two pictures that share a last segment keep two files. Only http(s)
 * URLs with a last segment have one.
 */
export async function cacheFileOf(url: string): Promise<string | undefined> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return undefined;
  const lastSegment = parsed.pathname.slice(parsed.pathname.lastIndexOf("/") + 1);
  if (lastSegment === "") return undefined;
  const dot = lastSegment.lastIndexOf(".");
  const extension = dot >= 0 ? lastSegment.slice(dot + 1) : "";
  const suffix = EXTENSION.test(extension) ? `.${extension}` : "";
  return `${IMAGES_DIRECTORY}/${await sha256Hex(url)}${suffix}`;
}

export async function ensureImagesDirectory(): Promise<void> {
  let isDirectory = false;
  try {
    isDirectory = (await fileSystem.stat("data", IMAGES_DIRECTORY))?.type === "directory";
  } catch {
    // A failing look-up counts as a missing folder.
  }
  if (isDirectory) return;
  try {
    await fileSystem.mkdir("data", IMAGES_DIRECTORY);
  } catch (error) {
    logger.error("Assemblies", error);
  }
}

/** The stored file's URI, when the picture is on disk. */
export async function getCachedImageUri(url: string): Promise<string | undefined> {
  const path = await cacheFileOf(url);
  if (!path) return undefined;
  try {
    return (await fileSystem.stat("data", path))?.uri;
  } catch {
    return undefined;
  }
}

/** Stores the picture; the stored file's path, or nothing when the download failed. */
export async function downloadImage(url: string): Promise<string | undefined> {
  const path = await cacheFileOf(url);
  if (!path) return undefined;
  try {
    return await fileSystem.downloadFile("data", path, url);
  } catch (error) {
    logger.error("Assemblies", error);
    return undefined;
  }
}

/**
 * The address a page shows the picture by: the cached file's, else a fresh download's, else
 * the URL. Where stored files have no lasting page address (the browser) it is the URL.
 */
export async function resolveImage(url: string | undefined): Promise<string | undefined> {
  if (!url) return undefined;
  if (!fileSystem.servesWebUrls || !(await cacheFileOf(url))) return url;
  const stored = (await getCachedImageUri(url)) ?? (await downloadImage(url));
  return stored ? fileSystem.toWebUrl(stored) : url;
}

/** Each template's picture, then each of its steps', one at a time in catalogue order. */
export async function cacheAssemblyImages(assemblies: readonly Assembly[]): Promise<Assembly[]> {
  if (!fileSystem.servesWebUrls) return [...assemblies];
  await ensureImagesDirectory();
  const resolved: Assembly[] = [];
  for (const assembly of assemblies) {
    const image = await resolveImage(assembly.image);
    const steps = [];
    for (const step of assembly.steps ?? []) {
      steps.push({ ...step, image: (await resolveImage(step.image)) ?? step.image });
    }
    resolved.push({ ...assembly, image: image ?? assembly.image, steps });
  }
  return resolved;
}
