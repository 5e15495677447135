import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileLocation } from '@/platform/files';
import { kLog } from '@/utils/logger_utils';
import type { AudioRecorder, RecordOptions } from './types';

/**
 * The Android recorder plugin "VoiceRecorder" (MediaRecorder with AAC-LC into an MPEG-4 file).
 * The plugin's native side is not part of this repository yet; until it is, every call
 * rejects as unimplemented and the recorder below answers no permission and no take.
 */
export interface VoiceRecorderPlugin {
  checkPermission(): Promise<{ granted: boolean }>;
  requestPermission(): Promise<{ granted: boolean }>;
  /** Records into the absolute file URI `path`, replacing it. */
  start(options: {
    path: string;
    encoder: 'aacLc';
    bitRate: number;
    sampleRate: number;
    numChannels: number;
  }): Promise<void>;
  /** The recorded file's URI, absent when nothing was recorded. */
  stop(): Promise<{ path?: string }>;
  isRecording(): Promise<{ recording: boolean }>;
}

export const VoiceRecorder = registerPlugin<VoiceRecorderPlugin>('VoiceRecorder');

// The files facility keeps scratch files in this folder of the cache directory.
const TEMPORARY_FOLDER = 'tmp';

async function fileUri(location: FileLocation): Promise<string> {
  const directory = location.dir === 'documents' ? Directory.Documents : Directory.Cache;
  const path = location.dir === 'temporary' ? `${TEMPORARY_FOLDER}/${location.path}` : location.path;
  return (await Filesystem.getUri({ directory, path })).uri;
}

/** The recorder inside the Android app, through the VoiceRecorder plugin. */
export class NativeRecorder implements AudioRecorder {
  constructor(private readonly plugin: VoiceRecorderPlugin = VoiceRecorder) {}

  async hasPermission(): Promise<boolean> {
    try {
      if ((await this.plugin.checkPermission()).granted) return true;
      return (await this.plugin.requestPermission()).granted;
    } catch (error) {
      kLog.e(`recorder permission: ${String(error)}`);
      return false;
    }
  }

  async start(options: RecordOptions): Promise<void> {
    await this.plugin.start({
      path: await fileUri(options.location),
      encoder: 'aacLc',
      bitRate: options.bitRate,
      sampleRate: options.sampleRate,
      numChannels: options.numChannels,
    });
  }

  async stop(): Promise<string | undefined> {
    try {
      return (await this.plugin.stop()).path || undefined;
    } catch (error) {
      kLog.e(`recorder stop: ${String(error)}`);
      return undefined;
    }
  }

  async isRecording(): Promise<boolean> {
    try {
      return (await this.plugin.isRecording()).recording;
    } catch {
      return false;
    }
  }
}
