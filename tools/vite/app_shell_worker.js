// The app shell's service worker (sw.js), made by the build, which puts SHELL_VERSION and
// SHELL_FILES in front of this file. It keeps the shell (the page, the start route's scripts,
// styles and first fonts) in a cache of this build, so a second visit paints from the cache
// without the network. The page is answered from the cache and refreshed behind it; hashed
// assets never change, so any of them fetched once (a later chunk, a font) is kept as well.
// Everything else (the backend, other origins) goes to the network untouched.
/* global SHELL_VERSION, SHELL_FILES */
const CACHE = `trelvo-shell-${SHELL_VERSION}`;
const scopeUrl = new URL(self.registration.scope);
const PAGE = new URL('./', scopeUrl).href;
const ASSETS = new URL('./assets/', scopeUrl).href;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll([PAGE, ...SHELL_FILES.map((f) => new URL(f, scopeUrl).href)]))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((k) => k.startsWith('trelvo-shell-') && k !== CACHE)
            .map((k) => caches.delete(k)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

// Every address of the app is the same page (the router reads the path); files are not.
function isPage(request, url) {
  if (request.mode !== 'navigate' || !url.href.startsWith(PAGE) || url.href.startsWith(ASSETS))
    return false;
  const last = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  return last === '' || last === 'index.html' || !last.includes('.');
}

async function pageFromCache(event) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(PAGE);
  const fresh = fetch(PAGE).then(async (response) => {
    if (response.ok) await cache.put(PAGE, response.clone());
    return response;
  });
  if (cached) {
    event.waitUntil(fresh.catch(() => undefined));
    return cached;
  }
  return fresh;
}

async function assetFromCache(request) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(request, { ignoreVary: true });
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') await cache.put(request, response.clone());
  return response;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scopeUrl.origin) return;
  if (isPage(request, url)) event.respondWith(pageFromCache(event));
  else if (url.href.startsWith(ASSETS)) event.respondWith(assetFromCache(request));
});
