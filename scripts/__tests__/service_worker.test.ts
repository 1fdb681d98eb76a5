import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { CACHE_PREFIX, WORKER_FILE, shellPatterns, writeServiceWorker } from '../service_worker';

const ORIGIN = 'https://shop.example.com';

type Files = Record<string, string>;

/** A finished web build in a folder of its own. */
function build(files: Files): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'shell-'));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

const FIRST: Files = {
  'index.html': '<html>first</html>',
  '_expo/static/js/web/index-aaa.js': 'first bundle',
  'assets/logo-111.png': 'png',
  'metadata.json': '{}',
  '.build.json': '{}',
};
const SECOND: Files = {
  ...FIRST,
  'index.html': '<html>second</html>',
  '_expo/static/js/web/index-bbb.js': 'second bundle',
};
delete (SECOND as Record<string, string>)['_expo/static/js/web/index-aaa.js'];

interface FakeRequest {
  url: string;
  method: string;
  mode: string;
  headers: { has(name: string): boolean };
}

interface Condition {
  not?: Condition;
  or?: Condition[];
  requestMode?: string;
  urlPattern?: { pathname: string };
}
interface Route {
  condition: Condition;
  source: string;
}

/** A same-origin path pattern as a browser reads it: `*` any run, `\\x` the character x. */
const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const pathMatches = (pattern: string, pathname: string) => {
  const source = pattern.replace(
    /\\(.)|(\*)|([^\\*]+)/g,
    (_: string, escaped?: string, star?: string, text?: string) =>
      star ? '.*' : literally(escaped ?? text ?? ''),
  );
  return new RegExp(`^${source}$`).test(pathname);
};

const meets = (condition: Condition, request: FakeRequest): boolean => {
  const url = new URL(request.url);
  return (
    (condition.not === undefined || !meets(condition.not, request)) &&
    (condition.or === undefined || condition.or.some((c) => meets(c, request))) &&
    (condition.requestMode === undefined || condition.requestMode === request.mode) &&
    (condition.urlPattern === undefined ||
      (url.origin === ORIGIN && pathMatches(condition.urlPattern.pathname, url.pathname)))
  );
};

/**
 * How the browser takes the worker's routes: as given, not at all, or refusing them. One that
 * takes them also preloads navigations; one without them does neither.
 */
type Router = 'routes' | 'none' | 'throws' | 'rejects';

/** One browser profile: its caches, a server that answers with the build now deployed. */
function browser(router: Router = 'routes') {
  const stored = new Map<string, Map<string, string>>();
  let deployed: string | undefined;
  let online = true;
  /** Every path asked of the server, in order. */
  const asked: string[] = [];
  const server = async (url: string) => {
    asked.push(new URL(url, ORIGIN).pathname);
    if (!online || !deployed) throw new TypeError('Failed to fetch');
    return { body: readFileSync(path.join(deployed, new URL(url, ORIGIN).pathname), 'utf8') };
  };
  const caches = {
    keys: async () => [...stored.keys()],
    delete: async (name: string) => stored.delete(name),
    open: async (name: string) => {
      const cache = stored.get(name) ?? new Map<string, string>();
      stored.set(name, cache);
      return {
        addAll: async (requests: { url: string }[]) => {
          for (const { url } of requests) cache.set(url, (await server(url)).body);
        },
        match: async (url: string) => {
          const body = cache.get(url);
          return body === undefined ? undefined : { body };
        },
      };
    },
  };

  /** Runs the deployed build's worker through install and activation, as a visit would. */
  async function visit(dir: string) {
    deployed = dir;
    const handlers = new Map<string, (event: unknown) => void>();
    let preloading = false;
    const navigationPreload = {
      enable: async () => {
        preloading = true;
      },
    };
    const self = {
      location: { origin: ORIGIN },
      registration: router === 'routes' ? { navigationPreload } : {},
      addEventListener: (type: string, handler: (event: unknown) => void) =>
        handlers.set(type, handler),
      skipWaiting: async () => {},
      clients: { claim: async () => {} },
    };
    class Request {
      constructor(
        readonly url: string,
        readonly init: object,
      ) {}
    }
    const context = vm.createContext({
      self,
      caches,
      fetch: (request: FakeRequest) => server(request.url),
      Request,
      Response: { error: () => ({ error: true }) },
      URL,
      Set,
      Promise,
    });
    vm.runInContext(readFileSync(path.join(dir, WORKER_FILE), 'utf8'), context);
    let routes: Route[] = [];
    const addRoutes = (given: Route | Route[]) => {
      if (router === 'throws') throw new TypeError('unknown condition');
      if (router === 'rejects') return Promise.reject(new TypeError('unknown condition'));
      routes = routes.concat(given);
      return Promise.resolve();
    };
    for (const type of ['install', 'activate']) {
      let done: Promise<unknown> = Promise.resolve();
      const event = { waitUntil: (p: Promise<unknown>) => (done = p) };
      handlers.get(type)!(
        type === 'install' && router !== 'none' ? { ...event, addRoutes } : event,
      );
      await done;
    }
    /**
     * What the worker answers for a request; undefined when it lets the network answer, and
     * "past the worker" when the browser's routes send the request there without waking it.
     */
    return async (
      url: string,
      { mode = 'no-cors', method = 'GET', headers = {} as Record<string, string> } = {},
    ) => {
      let answer: Promise<unknown> | undefined;
      // Header names are case-insensitive, as in a browser.
      const names = new Set(Object.keys(headers).map((name) => name.toLowerCase()));
      const request: FakeRequest = {
        url: ORIGIN + url,
        method,
        mode,
        headers: { has: (name) => names.has(name.toLowerCase()) },
      };
      const route = routes.find((r) => meets(r.condition, request));
      if (route) return route.source === 'network' ? 'past the worker' : route.source;
      // The page the browser fetched as the worker started, when it preloads navigations.
      const preload =
        router !== 'routes'
          ? {}
          : {
              preloadResponse: preloading && mode === 'navigate' ? server(request.url) : undefined,
            };
      handlers.get('fetch')!({
        request,
        respondWith: (p: Promise<unknown>) => (answer = p),
        ...preload,
      });
      return answer && ((await answer) as { body?: string; error?: boolean });
    };
  }

  const list = () =>
    Object.fromEntries([...stored].map(([name, cache]) => [name, [...cache.keys()].sort()]));
  return {
    visit,
    list,
    asked,
    setOnline: (value: boolean) => {
      online = value;
    },
  };
}

describe('the app shell worker', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
  /** A build with its worker written, and the worker's cache name. */
  const made = (files: Files) => {
    const dir = build(files);
    dirs.push(dir);
    return { dir, cache: writeServiceWorker(dir) };
  };

  it('keeps one build at a time: a new build replaces the cache, its page included', async () => {
    const { dir: first, cache: firstCache } = made(FIRST);
    const { dir: second, cache: secondCache } = made(SECOND);
    expect(firstCache).not.toBe(secondCache);
    expect(firstCache.startsWith(CACHE_PREFIX)).toBe(true);

    const profile = browser();
    await profile.visit(first);
    const afterFirst = profile.list();
    await profile.visit(second);
    const afterSecond = profile.list();
    console.log('caches after the first visit', afterFirst, 'after a new build', afterSecond);

    expect(afterFirst).toEqual({
      [firstCache]: ['/_expo/static/js/web/index-aaa.js', '/assets/logo-111.png', '/index.html'],
    });
    expect(afterSecond).toEqual({
      [secondCache]: ['/_expo/static/js/web/index-bbb.js', '/assets/logo-111.png', '/index.html'],
    });
  });

  // A browser without routes (or refusing them) wakes the worker for every request; the worker
  // then lets the same requests pass, and still installs.
  it.each<[Router, unknown]>([
    ['routes', 'past the worker'],
    ['none', undefined],
    ['throws', undefined],
    ['rejects', undefined],
  ])(
    'answers from the cache only for the shell; the API and token-bearing requests pass by (%s)',
    async (router, passedBy) => {
      const profile = browser(router);
      const respond = await profile.visit(made(FIRST).dir);
      profile.setOnline(false);

      // Offline, any address of the app opens its page; the files come from the cache.
      expect(await respond('/orders/online', { mode: 'navigate' })).toEqual({
        body: '<html>first</html>',
      });
      expect(await respond('/_expo/static/js/web/index-aaa.js')).toEqual({
        body: 'first bundle',
      });
      expect({
        list: await respond('/api/merchant/app/orlek/mall/order'),
        login: await respond('/api/merchant/app/login', { method: 'POST', mode: 'cors' }),
        notes: await respond('/metadata.json'),
        // Under the shell's paths the worker itself looks, and lets a token-bearing request by.
        withToken: await respond('/assets/logo-111.png', {
          headers: { authorization: 'Bearer t' },
        }),
      }).toEqual({ list: passedBy, login: passedBy, notes: passedBy, withToken: undefined });

      // Online, a navigation takes the server's page, so a new build shows at once; a preloaded
      // page is not asked for again.
      profile.setOnline(true);
      expect(await respond('/account', { mode: 'navigate' })).toEqual({
        body: '<html>first</html>',
      });
      expect(profile.asked.filter((asked) => asked === '/account')).toEqual(['/account']);
    },
  );

  it('reads every file name of the shell literally in its path patterns', () => {
    expect(
      shellPatterns(['/index.html', '/_expo/static/a.js', '/assets/b.png', '/a(1)*.txt', '/x']),
    ).toEqual(['/index.html', '/_expo/*', '/assets/*', '/a\\(1\\)\\*.txt', '/x']);
  });
});
