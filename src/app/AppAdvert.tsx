/*
 * Fetches an advert for an app and shows it as a banner while the store says it is due. A fetched
 * advert is first kept locally, then reported to the store, whose answer controls visibility.
 * Closing goes through the store as well, so the local copy stays.
 */
import { useCallback, useEffect, useState } from "react";
import { selectIsNetworkConnected } from "../core/backend/network/slice";
import { appLifecycle } from "../core/platform/appLifecycle";
import { browserOpener } from "../core/platform/browserOpener";
import { useAppDispatch, useAppSelector } from "../core/startup/hooks";
import { AdvertBanner, type Advert } from "../ui/frame/AdvertBanner";
import { fetchAdvert } from "../core/banners/api";
import { checkAdvertDue, closeAdvert, selectIsAdvertDue } from "../core/banners/slice";

// Only web addresses open: an advert must not start another app's scheme or run script.
function isWebLink(link: unknown): link is string {
  if (typeof link !== "string") return false;
  try {
    // Text without a scheme, such as "example", makes the constructor throw and is refused below.
    const { protocol } = new URL(link);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/** An app's advert in the page frame: asked while online and again on return to the app. */
export function AppAdvert({ app }: { app: string }) {
  const dispatch = useAppDispatch();
  const isOnline = useAppSelector(selectIsNetworkConnected);
  const [advert, setAdvert] = useState<Advert>();
  // The id is turned into a string here and in both dispatches, so all three use the same key.
  const isVisible = useAppSelector(
    (state) => advert !== undefined && selectIsAdvertDue(state, String(advert.id)),
  );

  useEffect(() => {
    let isCurrent = true;
    const load = async () => {
      if (!isOnline) return;
      const found = await fetchAdvert(app);
      // The flag drops answers that arrive after unmounting or a change of app or connection. An
      // empty answer keeps the advert already shown.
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
    // Runs again whenever a fetch stores a new advert object, so returning to the app can renew
    // the check.
    dispatch(
      checkAdvertDue({ id: String(advert.id), showAgainAfterDays: advert.showAgainAfterDays }),
    );
  }, [advert, dispatch]);

  const close = useCallback(() => {
    if (advert) dispatch(closeAdvert({ id: String(advert.id) }));
  }, [advert, dispatch]);

  const open = useCallback(() => {
    if (advert && isWebLink(advert.link)) void browserOpener.open(advert.link, "_self");
  }, [advert]);

  if (!advert || !isVisible) return null;
  return <AdvertBanner advert={advert} onOpen={open} onClose={close} />;
}
