import type { AudioRecorder, RecordOptions } from './types';

/**
 * The stand-in where no microphone exists (Node, tests). It grants by default and records
 * nothing; tests queue the permission answers and choose what a stop hands back.
 */
export class ScriptedRecorder implements AudioRecorder {
  /** The answers of the next permission checks, in order; an empty queue answers `granted`. */
  readonly permissionAnswers: boolean[] = [];
  granted = true;
  /** A stop hands back the file's path, or nothing (the device lost the take). */
  stopYields: 'file' | 'nothing' = 'file';
  /** The next start throws (microphone busy). */
  failStart = false;
  recording = false;
  readonly starts: RecordOptions[] = [];
  permissionChecks = 0;
  stops = 0;

  async hasPermission(): Promise<boolean> {
    this.permissionChecks++;
    return this.permissionAnswers.shift() ?? this.granted;
  }

  async start(options: RecordOptions): Promise<void> {
    if (this.failStart) throw new Error('microphone busy');
    this.starts.push(options);
    this.recording = true;
  }

  async stop(): Promise<string | undefined> {
    this.stops++;
    const last = this.starts[this.starts.length - 1];
    const wasRecording = this.recording;
    this.recording = false;
    if (!wasRecording || !last || this.stopYields === 'nothing') return undefined;
    return `${last.location.dir}/${last.location.path}`;
  }

  async isRecording(): Promise<boolean> {
    return this.recording;
  }

  reset(): void {
    this.permissionAnswers.length = 0;
    this.granted = true;
    this.stopYields = 'file';
    this.failStart = false;
    this.recording = false;
    this.starts.length = 0;
    this.permissionChecks = 0;
    this.stops = 0;
  }
}
