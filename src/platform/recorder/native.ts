import { Directory } from '@capacitor/filesystem';
import { VoiceRecorder, type VoiceRecorderPlugin } from '@independo/capacitor-voice-recorder';
import type { FileLocation } from '@/platform/files';
import { kLog } from '@/utils/logger_utils';
import type { AudioRecorder, RecordOptions } from './types';

/** The calls of the voice recorder plugin that the recorder uses. */
export type VoiceRecorderPort = Pick<
  VoiceRecorderPlugin,
  | 'hasAudioRecordingPermission'
  | 'requestAudioRecordingPermission'
  | 'startRecording'
  | 'stopRecording'
  | 'getCurrentStatus'
>;

// The files facility keeps scratch files in this folder of the cache directory.
const TEMPORARY_FOLDER = 'tmp';

/** The plugin's directory and folder for a take's location; the plugin names the file itself. */
function folderOf(location: FileLocation): { directory: Directory; subDirectory?: string } {
  const directory = location.dir === 'documents' ? Directory.Documents : Directory.Cache;
  const parts = location.path.split('/').slice(0, -1);
  if (location.dir === 'temporary') parts.unshift(TEMPORARY_FOLDER);
  return parts.length > 0 ? { directory, subDirectory: parts.join('/') } : { directory };
}

/**
 * The recorder inside the Android app, over the voice recorder plugin: AAC in an ADTS file
 * (".aac") in the take's folder, under a name the plugin chooses; `stop` yields that file's URI.
 * The plugin sets its own bit rate and channels.
 */
export class NativeRecorder implements AudioRecorder {
  constructor(private readonly plugin: VoiceRecorderPort = VoiceRecorder) {}

  async hasPermission(): Promise<boolean> {
    try {
      if ((await this.plugin.hasAudioRecordingPermission()).value) return true;
      return (await this.plugin.requestAudioRecordingPermission()).value === true;
    } catch (error) {
      kLog.e(`recorder permission: ${String(error)}`);
      return false;
    }
  }

  async start(options: RecordOptions): Promise<void> {
    const { value } = await this.plugin.startRecording(folderOf(options.location));
    if (!value) throw new Error('the recorder did not start');
  }

  async stop(): Promise<string | undefined> {
    try {
      return (await this.plugin.stopRecording()).value.uri || undefined;
    } catch (error) {
      // EMPTY_RECORDING, RECORDING_HAS_NOT_STARTED, FAILED_TO_FETCH_RECORDING: no take.
      kLog.e(`recorder stop: ${String(error)}`);
      return undefined;
    }
  }

  async isRecording(): Promise<boolean> {
    try {
      // A take paused by a phone call still ends with its file.
      return (await this.plugin.getCurrentStatus()).status !== 'NONE';
    } catch {
      return false;
    }
  }
}
