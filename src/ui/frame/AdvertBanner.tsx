import { useCallback, useEffect, useState } from "react";
import { selectIsNetworkConnected } from "../../core/backend/network/slice";
import { getDatabase, persistWebStore } from "../../core/database";
import { logger } from "../../core/logging";
import { appLifecycle } from "../../core/platform/appLifecycle";
import { browserOpener } from "../../core/platform/browserOpener";
import { config } from "../../core/startup/config";
import { useAppSelector } from "../../core/startup/hooks";
import { Heading } from "../components/Heading";
import { Paragraph } from "../components/Paragraph";
import { Icon } from "../icons/Icon";
import "./AdvertBanner.css";

export interface Advert {
  id: string | number;
  link: string;
  isClosable: boolean;
  banner?: string;
  type: "warning" | "info";
  title: string;
  message?: string;
  showAgainAfterDays?: number;
}

export const HOME_ADVERT = "HOME";

export function advertPath(app: string): string {
  return `/advertising/${app === HOME_ADVERT ? "" : encodeURIComponent(app)}`;
}

export async function readAdvertClosing(id: string | number): Promise<string | undefined> {
  const db = await getDatabase();
  const rows = await db.query("SELECT * FROM banners WHERE id = ? LIMIT 1;", [String(id)]);
  const closedAt = rows[0]?.closed_at;
  return typeof closedAt === "string" ? closedAt : undefined;
}

export async function writeAdvertClosing(id: string | number, now = new Date()): Promise<void> {
  const db = await getDatabase();
  const time = now.toISOString();
  await db.run(
    "INSERT OR REPLACE INTO banners (id, closed_at, created_at, updated_at, deleted_at) VALUES (?, ?, ?, ?, ?);",
    [String(id), time, time, time, null],
  );
  await persistWebStore();
}

/** True when the advert may show again: never closed, or closed more than its days ago. */
export function isAdvertDue(
  closedAt: string | undefined,
  showAgainAfterDays = 0,
  now = new Date(),
) {
  if (!closedAt) return true;
  const due = new Date(closedAt);
  // Calendar days in local time, same time of day.
  due.setDate(due.getDate() + (showAgainAfterDays || 0));
  return now.getTime() > due.getTime();
}

function isAdvert(value: unknown): value is Advert {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// Only web addresses open: an advert must not start another app's scheme or run script.
function isWebLink(link: unknown): link is string {
  if (typeof link !== "string") return false;
  try {
    const { protocol } = new URL(link);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

export function AdvertBanner({ app }: { app: string }) {
  const isOnline = useAppSelector(selectIsNetworkConnected);
  const [advert, setAdvert] = useState<Advert>();
  const [isVisible, setIsVisible] = useState(false);

  useEffect(() => {
    const controller = new AbortController();
    const fetchAdvert = async () => {
      if (!isOnline) return;
      try {
        const response = await fetch(`${config.backendApiUrl}${advertPath(app)}`, {
          signal: controller.signal,
        });
        if (!(response.headers.get("content-type") ?? "").includes("application/json")) return;
        const body: unknown = await response.json();
        // An error answer with a JSON body is not an advert.
        if (!response.ok || !body || !isAdvert(body)) return;
        setAdvert(body);
      } catch (error) {
        if (!controller.signal.aborted) logger.error("Global", "FetchAdError:", error);
      }
    };
    void fetchAdvert();
    const unsubscribe = appLifecycle.onStateChange((isActive) => {
      if (isActive) void fetchAdvert();
    });
    return () => {
      controller.abort("Leaving page");
      unsubscribe();
    };
  }, [app, isOnline]);

  useEffect(() => {
    if (!advert) return;
    let isCurrent = true;
    readAdvertClosing(advert.id)
      .then((closedAt) => {
        if (isCurrent && isAdvertDue(closedAt, advert.showAgainAfterDays)) setIsVisible(true);
      })
      .catch((error: unknown) => logger.error("Global", error));
    return () => {
      isCurrent = false;
    };
  }, [advert]);

  const close = useCallback(() => {
    if (!advert) return;
    writeAdvertClosing(advert.id)
      .then(() => setIsVisible(false))
      .catch((error: unknown) => logger.error("Global", error));
  }, [advert]);

  if (!advert || !isVisible) return null;
  const open = () => {
    if (isWebLink(advert.link)) void browserOpener.open(advert.link, "_self");
  };
  return (
    <div className="advert-banner" data-advert-id={String(advert.id)}>
      <div className="advert-banner__content" role="link" tabIndex={0} onClick={open}>
        {advert.banner ? (
          <img className="advert-banner__image" src={advert.banner} alt={advert.title ?? ""} />
        ) : (
          <div className={`advert-banner__card advert-banner__card--${advert.type}`}>
            <Heading type="secondary">{advert.title}</Heading>
            {advert.message && <Paragraph size="small">{advert.message}</Paragraph>}
          </div>
        )}
      </div>
      {advert.isClosable && (
        <button type="button" className="advert-banner__close" aria-label="Close" onClick={close}>
          <Icon icon="close" size={20} />
        </button>
      )}
    </div>
  );
}
