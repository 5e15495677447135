/** What the in-app web page loads. */
export interface WebViewTarget {
  /** The address given to the web view. */
  url: string;
  /** The page belongs to one of the service's own origins: it gets the token, device resources and "hostShare". */
  trusted: boolean;
}

/** The origin (scheme, host and port) of an absolute http(s) address; undefined for anything else. */
export function httpOrigin(address: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return undefined;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
}

/** Exact comparison after normalising both sides, so "https://a.test:443/" and "https://a.test" agree. */
export function isTrustedOrigin(origin: string, trustedOrigins: readonly string[]): boolean {
  const wanted = httpOrigin(origin);
  if (wanted === undefined) return false;
  return trustedOrigins.some((trusted) => httpOrigin(trusted) === wanted);
}

/**
 * The address the web view opens for `linkUrl`, or undefined when it must not be opened (empty,
 * malformed, or not http/https). Only pages of a trusted origin learn the login token; while no
 * one is signed in they get an empty one.
 */
export function webViewTarget(
  linkUrl: string | undefined,
  token: string | undefined,
  trustedOrigins: readonly string[],
): WebViewTarget | undefined {
  const address = (linkUrl ?? '').trim();
  const origin = httpOrigin(address);
  if (origin === undefined) return undefined;
  if (!isTrustedOrigin(origin, trustedOrigins)) return { url: address, trusted: false };
  return { url: withToken(address, token ?? ''), trusted: true };
}

function withToken(address: string, token: string): string {
  // The query goes before any fragment, or the server would never see it.
  const hashAt = address.indexOf('#');
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}token=${encodeURIComponent(token)}${hash}`;
}
