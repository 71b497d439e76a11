import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  isKeptOffline,
  isRecordingOf,
  keptRecordings,
  rememberRecordingRegion,
  type KeepRecordingsReply,
} from './offline_copy.ts';
import type { RecordingFormat } from './recording_formats.ts';

// The service worker's own events, which the page's DOM types do not declare.
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}
interface ServiceWorkerScope {
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
}
declare const self: ServiceWorkerScope;

/** A browser opens about six connections to one host; more only queue. */
const kFetchesAtOnce = 6;

const controller = new PrecacheController();
controller.addToCacheList(self.__WB_MANIFEST);

/** Each precached address with the key its current revision is stored under. */
const entries = () => [...controller.getURLsToCacheKeys()].map(([url, cacheKey]) => ({ url, cacheKey }));
type Entry = ReturnType<typeof entries>[number];

/** Stores the entries not stored yet, several at once; tells of each one done, failed or not. */
async function storeEntries(wanted: readonly Entry[], onEach: (failed: boolean) => void): Promise<void> {
  const cache = await caches.open(controller.strategy.cacheName);
  const missing: Entry[] = [];
  for (const entry of wanted) if (!(await cache.match(entry.cacheKey))) missing.push(entry);
  let next = 0;
  const storeNext = async (): Promise<void> => {
    for (let entry = missing[next++]; entry; entry = missing[next++]) {
      try {
        // A revisioned address goes past the HTTP cache, as the precache's own install does.
        const response = await fetch(entry.url, { cache: entry.cacheKey === entry.url ? 'default' : 'reload' });
        if (!response.ok) throw new Error(`HTTP ${String(response.status)}`);
        await cache.put(entry.cacheKey, response);
        onEach(false);
      } catch {
        onEach(true);
      }
    }
  };
  await Promise.all(Array.from({ length: kFetchesAtOnce }, storeNext));
}

// The first copy holds the recordings of the regions the page asked for before registering, and of
// any it asks for while the copy is made, in the one format the page's engine plays; with no such
// record (a page from before it kept one) all of them, so that nothing that played offline stops.
self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      let failures = 0;
      let covered: string | undefined = '(nothing yet)';
      for (let kept = await keptRecordings(); JSON.stringify(kept) !== covered; kept = await keptRecordings()) {
        covered = JSON.stringify(kept);
        const wanted = entries().filter(({ url }) => isKeptOffline(url, kept));
        await storeEntries(wanted, (failed) => (failures += failed ? 1 : 0));
      }
      if (failures > 0) throw new Error(`${String(failures)} files of the offline copy could not be fetched`);
    })(),
  );
});
self.addEventListener('activate', (event) => {
  void controller.activate(event);
});
cleanupOutdatedCaches();

self.addEventListener('message', (event) => {
  const message = event.data as { type?: string; region?: string; format?: RecordingFormat } | null;
  if (message?.type === 'SKIP_WAITING') void self.skipWaiting();
  const port = event.ports[0];
  if (message?.type !== 'KEEP_RECORDINGS' || message.region === undefined || !port) return;
  const region = message.region;
  const reply = (value: KeepRecordingsReply) => port.postMessage(value);
  event.waitUntil(
    (async () => {
      await rememberRecordingRegion(region, message.format);
      const { format } = await keptRecordings();
      const wanted = entries().filter(({ url }) => isRecordingOf(url, region, format));
      const cache = await caches.open(controller.strategy.cacheName);
      let done = 0;
      for (const { cacheKey } of wanted) if (await cache.match(cacheKey)) done += 1;
      let failed = 0;
      reply({ done, total: wanted.length, failed });
      await storeEntries(wanted, (failure) => {
        if (failure) failed += 1;
        else done += 1;
        reply({ done, total: wanted.length, failed });
      });
      reply({ done, total: wanted.length, failed, finished: true });
    })(),
  );
});

/** A gzip twin's text; a server that sent it decoded already (Content-Encoding: gzip) left it plain. */
async function unpacked(stored: Response): Promise<Response> {
  const bytes = new Uint8Array(await stored.arrayBuffer());
  const isGzip = bytes[0] === 0x1f && bytes[1] === 0x8b;
  const body = isGzip ? new Blob([bytes]).stream().pipeThrough(new DecompressionStream('gzip')) : bytes;
  return new Response(body, { headers: { 'content-type': 'application/json' } });
}

// Every precached address, from the cache; a recording not kept is fetched from the network.
registerRoute(new PrecacheRoute(controller));
registerRoute(
  new NavigationRoute(controller.createHandlerBoundToURL('index.html'), {
    denylist: [/^\/(probe|bench|trials|bench_blank|bench_static_topics)\.html/, new RegExp(`^/${__NOTICES_FILE__}$`)],
  }),
);
// The catalogue's files are kept as gzip twins and unpacked as they are served; the base files,
// byte for byte their -us twins, are answered with those.
registerRoute(
  ({ url }) => /^\/assets\/data\/[\w-]+\.json$/.test(url.pathname),
  async ({ request, url }) => {
    const name = url.pathname.replace(/^\/assets\/data\/(questions|notes|rounds)\.json$/, '/assets/data/$1-us.json');
    const key = controller.getCacheKeyForURL(`${name}.gz`);
    const stored = key === undefined ? undefined : await caches.match(key);
    return stored ? unpacked(stored) : fetch(request);
  },
);
registerRoute(
  ({ url }) => url.pathname.startsWith('/static/') && /\.woff2?$/.test(url.pathname),
  new CacheFirst({ cacheName: 'lexivo-fonts', plugins: [new ExpirationPlugin({ maxEntries: 200 })] }),
);
