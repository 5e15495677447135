import type { SharedItem, ShareOutcome, ShareRequest, ShareSheet } from './types';

/** The stand-in where no share sheet exists (Node, tests): records what was shared and answers as told. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: SharedItem[] = [];
  /** The answer of `shareText`. */
  result = true;
  /** The answer of `share`. */
  outcome: ShareOutcome = 'shared';

  async shareText(text: string): Promise<boolean> {
    this.shared.push({ kind: 'text', text });
    return this.result;
  }

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.shared.push({ kind: 'files', text: request.text, files: request.files.map((f) => ({ ...f })) });
    return this.outcome;
  }

  reset(): void {
    this.shared.length = 0;
    this.result = true;
    this.outcome = 'shared';
  }
}
