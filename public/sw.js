/* The app's one service worker, for the whole site. It keeps the app shell (page, scripts,
   fonts, icons) so that the app starts without a network, answers saved meditation audio from
   the device, and shows push messages (firebase-messaging-sw.js). Nothing else is touched:
   every other request goes to the network as if there were no worker. */
importScripts('/firebase-messaging-sw.js');

// The web export writes this build's version and shell files here.
const BUILD = { version: 'dev', files: [], demo: false }; // @build

// The web export puts here the app's own functions for a step's address and its saved parts.
const stepAddress = (address) => address, partAddress = (address, part) => `${address}#${part}`; // @step-address

const SHELL_PREFIX = 'olvarin-shell-';
const SHELL = SHELL_PREFIX + BUILD.version;
const CONTENT = 'olvarin-content';
const AUDIO = 'olvarin-audio';
const AUDIO_PARTS = 'olvarin-audio-parts';
const SAVED_FOLDER = 'olvarin-audio';
const CONTENT_FILE = '/demo-content.json';
const SHELL_FILES = new Set(BUILD.files);

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(SHELL);
      // Build files carry their hash in their names: the copies the page just loaded will do.
      // The page and the manifest are asked of the server again.
      const fresh = (file) => !file.startsWith('/_expo/') && !file.startsWith('/assets/');
      await cache.addAll(BUILD.files.map((file) => new Request(file, fresh(file) ? { cache: 'no-cache' } : {})));
      if (BUILD.demo) await refreshContent().catch(() => undefined);
      // The page that is open keeps its own files (the previous shell stays until the next
      // update); the next start gets the new shell.
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const shells = (await caches.keys()).filter((name) => name.startsWith(SHELL_PREFIX) && name !== SHELL);
      // Keeps the one before this, for pages still running it; older ones go.
      await Promise.all(shells.slice(0, -1).map((name) => caches.delete(name)));
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (request.destination === 'audio') {
    event.respondWith(savedAudio(request));
    return;
  }
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate' && !/\.[a-z0-9]+$/i.test(url.pathname)) {
    event.respondWith(shellPage(request));
  } else if (url.pathname === CONTENT_FILE) {
    event.respondWith(networkFirst(request));
  } else if (SHELL_FILES.has(url.pathname) || url.pathname.startsWith('/_expo/') || url.pathname.startsWith('/assets/')) {
    event.respondWith(cacheFirst(request));
  }
});

async function refreshContent() {
  const response = await fetch(CONTENT_FILE, { cache: 'no-store' });
  if (response.ok) await (await caches.open(CONTENT)).put(CONTENT_FILE, response.clone());
  return response;
}

/** In-app addresses get the shell page of this build; the network only when it is missing. */
async function shellPage(request) {
  const page = await (await caches.open(SHELL)).match('/index.html');
  return page || fetch(request);
}

/** The content file stays replaceable: the network's copy first, the last one seen offline. */
async function networkFirst(request) {
  try {
    const response = await fetch(request);
    if (response.ok) await (await caches.open(CONTENT)).put(CONTENT_FILE, response.clone());
    return response;
  } catch (error) {
    const kept = await (await caches.open(CONTENT)).match(CONTENT_FILE);
    if (kept) return kept;
    throw error;
  }
}

/** Build files never change under their names: this build's copy, else an earlier one, else fetched and kept. */
async function cacheFirst(request) {
  const shell = await caches.open(SHELL);
  const hit = (await shell.match(request)) || (await caches.match(request));
  if (hit) return hit;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') await shell.put(request, response.clone());
  return response;
}

/** A large saved step: its file in the site's private file system, or null when it is missing. */
async function savedFile(name) {
  try {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(SAVED_FOLDER);
    return await (await folder.getFileHandle(name)).getFile();
  } catch {
    return null;
  }
}

/** A large step kept in parts (by an earlier build, or without that folder): one file on the disk, or null when a part is missing. */
async function savedParts(key, count, type) {
  const cache = await caches.open(AUDIO_PARTS);
  const pieces = [];
  for (let part = 0; part < count; part++) {
    const piece = await cache.match(partAddress(key, part));
    if (!piece) return null;
    pieces.push(await piece.blob());
  }
  return new Blob(pieces, { type });
}

/** A saved step from the device, in the byte ranges the audio element asks for; others stream. */
async function savedAudio(request) {
  const key = stepAddress(request.url, self.location.origin + '/') || request.url;
  const saved = await (await caches.open(AUDIO)).match(key);
  if (!saved) return fetch(request);
  const type = saved.headers.get('Content-Type') || 'audio/mpeg';
  const file = saved.headers.get('X-Olvarin-File');
  const parts = Number(saved.headers.get('X-Olvarin-Parts') || 0);
  const whole = file ? await savedFile(file) : parts > 0 ? await savedParts(key, parts, type) : null;
  if ((file || parts > 0) && !whole) return fetch(request);
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') || '');
  if (!range || (!range[1] && !range[2])) {
    return whole ? new Response(whole, { headers: { 'Content-Type': type, 'Content-Length': String(whole.size) } }) : saved;
  }
  const blob = whole || (await saved.blob());
  const size = blob.size;
  let start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
  let end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
  if (start >= size || start > end) {
    return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
  }
  return new Response(blob.slice(start, end + 1), {
    status: 206,
    headers: {
      'Content-Type': type,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': String(end - start + 1),
      'Accept-Ranges': 'bytes',
    },
  });
}
