// The headers a deployment of the web build sends, in one place: the simulator's static serving
// sends them, and the README's web server example is checked against them.

export interface PolicyOrigins {
  /** Where the Merchant API lives; "'self'" when it shares the app's origin. */
  api: string;
  /** Where shop logos come from besides the app's own origin. */
  images: readonly string[];
}

/** The Content-Security-Policy the app runs under. */
export function contentSecurityPolicy({ api, images }: PolicyOrigins): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // The QR decoder and the animation player are WebAssembly, compiled from their own files.
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    // react-native-web writes its styles into a <style> element at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...images],
    ['font-src', "'self'"],
    ['connect-src', ...new Set(["'self'", api])],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** Headers every answer carries, the app's page and files and the API's replies alike. */
export const COMMON_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** Headers of the app's page and files. */
export function pageHeaders(origins: PolicyOrigins): Record<string, string> {
  return {
    ...COMMON_HEADERS,
    'Content-Security-Policy': contentSecurityPolicy(origins),
    'Permissions-Policy': 'camera=(self), microphone=(), geolocation=()',
    'Strict-Transport-Security': 'max-age=63072000; includeSubDomains',
  };
}

// Files whose names carry a hash of their content never change; any other must be asked again.
const HASHED = /^\/(_expo\/static|assets)\//;
export const LONG_CACHE = 'public, max-age=31536000, immutable';

/** Cache-Control for a file of the web build at this path. */
export function cacheControl(urlPath: string): string {
  return HASHED.test(urlPath) ? LONG_CACHE : 'no-cache';
}
