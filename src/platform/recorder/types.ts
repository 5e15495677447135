import type { FileLocation } from '@/platform/files';

/** How a take is encoded and where it goes. */
export interface RecordOptions {
  /** The file of the take, inside the app's directories; an existing file is replaced. */
  location: FileLocation;
  /** Bits per second. */
  bitRate: number;
  /** Samples per second. */
  sampleRate: number;
  numChannels: number;
}

/** AAC-LC into an m4a file: what the server and the other clients expect of a voice clip. */
export const VOICE_CLIP_FORMAT = { bitRate: 128_000, sampleRate: 44_100, numChannels: 2 } as const;

/**
 * The microphone recorder. Like every helper that can fail it answers false or nothing instead
 * of throwing, except `start`, whose failure the caller logs.
 */
export interface AudioRecorder {
  /** Whether the microphone may be used; asks the user when the system still may. */
  hasPermission(): Promise<boolean>;
  start(options: RecordOptions): Promise<void>;
  /** Ends the take; yields the recorded file's path, or nothing when nothing was recorded. */
  stop(): Promise<string | undefined>;
  isRecording(): Promise<boolean>;
}
