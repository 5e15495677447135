import { Controller } from '@/core/controller';

/**
 * The client of the server's refresh-order stream; it lives with the shell. For now it holds its
 * retry settings only and opens no connection: the stream itself lands here later.
 */
export class SseMan extends Controller {
  /** Failed attempts since the last event. */
  retryCount: number;
  /** The most retries after errors in a row. */
  readonly maxRetries: number;
  /** The pause before a retry, in milliseconds. */
  readonly retryDelay: number;

  constructor(retryCount = 0, maxRetries = 5, retryDelay = 15_000) {
    super();
    this.retryCount = retryCount;
    this.maxRetries = maxRetries;
    this.retryDelay = retryDelay;
  }

  override onInit(): void {}

  override onReady(): void {}

  override onClose(): void {}
}
