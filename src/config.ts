/**
 * Build settings, read from Vite env variables in this one place. Demo defaults point at the
 * built-in demo back-end; keys and secrets never get a real default.
 */
const env: Record<string, string | undefined> = import.meta.env as unknown as Record<string, string | undefined>;

function read(name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function list(name: string): string[] {
  return read(name)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

const explicitApi = read('VITE_API_BASE_URL');

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.protocol)
    ? location.origin
    : 'http://demo.orvana.test';
}

/**
 * The service's own pages live where its API does, so without a listed set the API base URL's
 * origin is trusted; a demo build (no API base URL) trusts the page's own origin.
 */
export function trustedOriginsOf(listed: readonly string[], apiBaseUrl: string, page: string): string[] {
  if (listed.length > 0) return [...listed];
  if (apiBaseUrl !== '') {
    try {
      return [new URL(apiBaseUrl).origin];
    } catch {
      // An API base URL that is no URL trusts nothing rather than the page.
      return [];
    }
  }
  return [page];
}

/** The demo back-end serves the app unless a real API base URL is set (or VITE_DEMO=false). */
export const DEMO: boolean = read('VITE_DEMO', explicitApi ? 'false' : 'true') === 'true';

export const config = {
  demo: DEMO,
  /** The server's origin; every request path begins with "/pro/". */
  apiBaseUrl: (explicitApi || pageOrigin()).replace(/\/+$/, ''),
  development: import.meta.env.DEV === true || read('VITE_DEBUG_LOG') === 'true',
  obs: {
    endpoint: read('VITE_OBS_ENDPOINT', `${pageOrigin()}/obs`),
    bucket: read('VITE_OBS_BUCKET', 'orvana-demo'),
    /** Base URL of the bucket's objects; also the "Referer" of picture downloads. */
    bucketUrl: read('VITE_OBS_BUCKET_URL', `${pageOrigin()}/obs/orvana-demo`),
    accessKey: read('VITE_OBS_ACCESS_KEY'),
    secretKey: read('VITE_OBS_SECRET_KEY'),
  },
  firebase: {
    apiKey: read('VITE_FIREBASE_API_KEY'),
    projectId: read('VITE_FIREBASE_PROJECT_ID'),
    appId: read('VITE_FIREBASE_APP_ID'),
    messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    authDomain: read('VITE_FIREBASE_AUTH_DOMAIN'),
    storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET'),
    measurementId: read('VITE_FIREBASE_MEASUREMENT_ID'),
    vapidKey: read('VITE_FIREBASE_VAPID_KEY'),
  },
  privacyUrl: read('VITE_PRIVACY_URL', `${pageOrigin()}/privacy.html`),
  /** The wish agreement a supporter accepts. */
  wishAgreementUrl: read('VITE_WISH_AGREEMENT_URL', `${pageOrigin()}/wish_agreement.html`),
  /** Origins (scheme://host[:port]) of the service's own web pages. */
  trustedOrigins: trustedOriginsOf(list('VITE_TRUSTED_ORIGINS'), explicitApi, pageOrigin()),
  randomMailDomain: read('VITE_RANDOM_MAIL_DOMAIN', 'orvana.demo'),
} as const;

/** True when a cloud project is configured; otherwise the platform stand-ins serve. */
export function cloudConfigured(): boolean {
  return config.firebase.apiKey !== '' && config.firebase.projectId !== '' && config.firebase.appId !== '';
}
