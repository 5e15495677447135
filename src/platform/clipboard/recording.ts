import type { SystemClipboard } from './types';

/** The stand-in where there is no clipboard (Node): it keeps what was copied, newest last. */
export class RecordingClipboard implements SystemClipboard {
  readonly copied: string[] = [];

  async writeText(text: string): Promise<boolean> {
    this.copied.push(text);
    return true;
  }
}
