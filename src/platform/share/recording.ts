import type { SharedItem, ShareSheet } from './types';

/** The stand-in where no share sheet exists (Node, tests): records what was shared and answers `result`. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: SharedItem[] = [];
  result = true;

  async shareText(text: string): Promise<boolean> {
    this.shared.push({ kind: 'text', text });
    return this.result;
  }

  reset(): void {
    this.shared.length = 0;
    this.result = true;
  }
}
