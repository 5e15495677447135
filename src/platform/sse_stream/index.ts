import { isNative } from '../native';
import { FetchSseClient } from './fetch_stream';
import type { SseStreamClient } from './types';

export { RECONNECT_DELAY_MS } from './fetch_stream';
export { type SseLine, SseLineReader } from './line_reader';
export type { SseConnection, SseErrorKind, SseListener, SseStreamClient } from './types';
export { SseStreamError } from './types';

interface CapacitorWindow {
  /** The web view's own fetch, kept by Capacitor before its native HTTP patches `fetch`. */
  CapacitorWebFetch?: typeof fetch;
}

/**
 * The fetch that streams. In the Android app native HTTP replaces `fetch` with one that hands the
 * body over only at its end, which a stream never reaches; the web view's own fetch streams.
 */
function streamingFetch(): typeof fetch {
  if (isNative() && typeof window !== 'undefined') {
    const own = (window as unknown as CapacitorWindow).CapacitorWebFetch;
    if (own) return own.bind(window);
  }
  return globalThis.fetch.bind(globalThis);
}

let client: SseStreamClient | undefined;

/** The app's server-sent-events client. */
export function sseStream(): SseStreamClient {
  client ??= new FetchSseClient(streamingFetch);
  return client;
}
