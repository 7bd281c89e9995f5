import { useCallback, useEffect, useState } from "react";
import { selectIsNetworkConnected } from "../core/backend/network/slice";
import { getDatabase } from "../core/database";
import { logger } from "../core/logging";
import { appLifecycle } from "../core/platform/appLifecycle";
import { browserOpener } from "../core/platform/browserOpener";
import { useAppSelector } from "../core/startup/hooks";
import { AdvertBanner, type Advert } from "../ui/frame/AdvertBanner";
import { fetchAdvert } from "../core/banners/api";
import { readBannerClosing, writeBannerClosing } from "../core/banners/repository";

export async function readAdvertClosing(id: string | number): Promise<string | undefined> {
  return readBannerClosing(await getDatabase(), id);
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

/** An app's advert in the page frame: asked while online and again on return to the app. */
export function AppAdvert({ app }: { app: string }) {
  const isOnline = useAppSelector(selectIsNetworkConnected);
  const [advert, setAdvert] = useState<Advert>();
  const [isVisible, setIsVisible] = useState(false);

  useEffect(() => {
    let isCurrent = true;
    const load = async () => {
      if (!isOnline) return;
      const found = await fetchAdvert(app);
      if (isCurrent && found) setAdvert(found);
    };
    void load();
    const unsubscribe = appLifecycle.onStateChange((isActive) => {
      if (isActive) void load();
    });
    return () => {
      isCurrent = false;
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
    getDatabase()
      .then((db) => writeBannerClosing(db, advert.id))
      .then(() => setIsVisible(false))
      .catch((error: unknown) => logger.error("Global", error));
  }, [advert]);

  const open = useCallback(() => {
    if (advert && isWebLink(advert.link)) void browserOpener.open(advert.link, "_self");
  }, [advert]);

  if (!advert || !isVisible) return null;
  return <AdvertBanner advert={advert} onOpen={open} onClose={close} />;
}
