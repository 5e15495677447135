/** What went wrong on the stream, for the listener's log and its decision to sign out. */
export type SseErrorKind = 'socket' | 'http' | 'format' | 'unknown';

/** An error the stream reports: the connection could not be made, was refused or broke. */
export class SseStreamError extends Error {
  override name = 'SseStreamError';
  readonly kind: SseErrorKind;
  /** The refused reply's status (HTTP errors only). */
  readonly status: number | undefined;
  /** The refused reply's body, parsed as JSON when it is JSON, else its text. */
  readonly body: unknown;

  constructor(kind: SseErrorKind, message: string, { status, body }: { status?: number; body?: unknown } = {}) {
    super(message);
    this.kind = kind;
    this.status = status;
    this.body = body;
  }
}

/** The receiver of one subscription. */
export interface SseListener {
  /** One event's data text (its "data:" lines joined by line breaks). */
  onEvent(data: string): void;
  /** An error; the client itself reconnects afterwards unless the server refused or ended cleanly. */
  onError(error: SseStreamError): void;
}

/** One open subscription. */
export interface SseConnection {
  /** Closes the connection and cancels a pending reconnect; nothing is delivered afterwards. */
  close(): void;
}

/** A server-sent-events client that can send headers (the platform's EventSource cannot). */
export interface SseStreamClient {
  subscribe(url: string, headers: Record<string, string>, listener: SseListener): SseConnection;
}
