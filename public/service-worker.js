// The browser build's offline copy: the page's code and the database engine, so that a reload
// without a network starts the app from its last version. Requests to the backends, the
// identity provider and anything else pass through untouched.
const CACHE = "marivex-app";
const APP_PAGE = "/";
const NOT_APP_PAGES = /^\/(standin|authorize|oauth|v2|userinfo|\.well-known)(\/|$)/;

self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));

async function keep(request, response) {
  if (!response.ok) return;
  const cache = await caches.open(CACHE);
  await cache.put(request, response);
}

// The page lists what it loaded before this worker controlled it; the database worker's
// script names the engine's file, which the page never fetches itself.
async function keepAll(urls) {
  const cache = await caches.open(CACHE);
  const wanted = new Set([APP_PAGE]);
  for (const url of urls) {
    const { origin, pathname } = new URL(url, self.location.origin);
    if (origin !== self.location.origin || !pathname.startsWith("/assets/")) continue;
    wanted.add(pathname);
    if (/\/sqlite\.worker-[^/]*\.js$/.test(pathname)) {
      const script = await fetch(pathname).then((r) => (r.ok ? r.text() : ""));
      for (const [engine] of script.matchAll(/\/assets\/[\w.-]+\.wasm/g)) wanted.add(engine);
    }
  }
  for (const path of wanted) {
    if (!(await cache.match(path, { ignoreVary: true }))) {
      await cache.add(path).catch(() => undefined);
    }
  }
}

self.addEventListener("message", (event) => {
  if (event.data?.type === "keep" && Array.isArray(event.data.urls)) {
    event.waitUntil(keepAll(event.data.urls));
  }
});

self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === "navigate") {
    if (NOT_APP_PAGES.test(url.pathname)) return;
    // The network first, so an online start gets the newest version.
    event.respondWith(
      fetch(request)
        .then((response) => {
          void keep(APP_PAGE, response.clone());
          return response;
        })
        .catch(
          async () => (await caches.match(APP_PAGE, { ignoreVary: true })) ?? Response.error(),
        ),
    );
    return;
  }
  // File names carry their content's hash: a kept copy never goes stale.
  if (url.pathname.startsWith("/assets/")) {
    event.respondWith(
      // Module scripts ask with an Origin header; the kept copies were fetched without one.
      caches.match(request, { ignoreVary: true }).then(
        (kept) =>
          kept ??
          fetch(request).then((response) => {
            void keep(request, response.clone());
            return response;
          }),
      ),
    );
  }
});
