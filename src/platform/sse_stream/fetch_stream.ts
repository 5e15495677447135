import { SseLineReader } from './line_reader';
import { type SseConnection, type SseListener, type SseStreamClient, SseStreamError } from './types';

/** The pause before the client reconnects after a failed or broken connection. */
export const RECONNECT_DELAY_MS = 5_000;

type Fetch = typeof fetch;

async function bodyOf(response: Response): Promise<unknown> {
  const text = await response.text().catch(() => '');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Why a stream attempt ended: the server closed it cleanly, or it has to be reopened. */
type Ending = { clean: true } | { clean: false; error: SseStreamError };

/**
 * A server-sent-events client over fetch with a streaming body. A refused reply, a connection that
 * cannot be made or breaks, and a line of an unknown field are reported and retried after
 * `RECONNECT_DELAY_MS`, to the same listener; a stream the server ends cleanly is not reopened.
 */
export class FetchSseClient implements SseStreamClient {
  constructor(
    private readonly getFetch: () => Fetch,
    private readonly reconnectDelay = RECONNECT_DELAY_MS,
  ) {}

  subscribe(url: string, headers: Record<string, string>, listener: SseListener): SseConnection {
    let closed = false;
    let abort: AbortController | undefined;
    let reconnect: ReturnType<typeof setTimeout> | undefined;

    const open = async (): Promise<void> => {
      reconnect = undefined;
      abort = new AbortController();
      const ending = await this.read(url, headers, abort.signal, (data) => {
        if (!closed) listener.onEvent(data);
      });
      if (closed) return;
      if (ending.clean) return;
      listener.onError(ending.error);
      // The listener may have closed the connection on the error (an expired login).
      if (closed) return;
      if (reconnect !== undefined) clearTimeout(reconnect);
      reconnect = setTimeout(() => void open(), this.reconnectDelay);
    };
    void open();

    return {
      close: () => {
        closed = true;
        abort?.abort();
        if (reconnect !== undefined) clearTimeout(reconnect);
        reconnect = undefined;
      },
    };
  }

  private async read(
    url: string,
    headers: Record<string, string>,
    signal: AbortSignal,
    deliver: (data: string) => void,
  ): Promise<Ending> {
    let response: Response;
    try {
      response = await this.getFetch()(url, {
        method: 'GET',
        headers: { Accept: 'text/event-stream', ...headers },
        cache: 'no-store',
        signal,
      });
    } catch (error) {
      return { clean: false, error: new SseStreamError('socket', messageOf(error)) };
    }
    const type = response.headers.get('content-type') ?? '';
    // A JSON body in place of the stream is a refusal too (an expired login, whatever the status).
    if (!response.ok || !type.includes('text/event-stream') || !response.body) {
      const body = await bodyOf(response);
      return {
        clean: false,
        error: new SseStreamError('http', `HTTP ${response.status}`, { status: response.status, body }),
      };
    }
    const reader = response.body.getReader();
    // Closing stops the body too, whatever the fetch underneath does with the signal.
    signal.addEventListener('abort', () => void reader.cancel().catch(() => {}), { once: true });
    const decoder = new TextDecoder('utf-8');
    const lines = new SseLineReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return { clean: true };
        for (const line of lines.feed(decoder.decode(value, { stream: true }))) {
          if (line.kind === 'event') deliver(line.data);
          else if (line.kind === 'broken') {
            void reader.cancel().catch(() => {});
            return { clean: false, error: new SseStreamError('format', `unknown field "${line.field}"`) };
          }
          if (signal.aborted) return { clean: true };
        }
      }
    } catch (error) {
      return { clean: false, error: new SseStreamError('socket', messageOf(error)) };
    }
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
