import { files } from '@/platform/files';
import { kLog } from '@/utils/logger_utils';
import { audioExtensionOf, fileNameOf, withExtension } from '@/utils/media_kind';
import type { AudioRecorder, RecordOptions } from './types';

/** AAC-LC in MP4, the m4a of the native recorder; browsers without it record their default. */
export const PREFERRED_MIME_TYPE = 'audio/mp4;codecs=mp4a.40.2';

function microphoneConstraints(options: RecordOptions): MediaTrackConstraints {
  // Ideal, not exact: a mono microphone must still record.
  return { channelCount: { ideal: options.numChannels }, sampleRate: { ideal: options.sampleRate } };
}

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: 'microphone' })).state;
  } catch {
    return undefined;
  }
}

/**
 * The browser's recorder (MediaRecorder). A take is kept twice: written to its file in the
 * app's directories (its extension that of the container recorded), and handed back as an object
 * URL carrying that file name after "#", the local path a browser can play and upload. A new take
 * revokes the URL of the last one, as a new file replaces the old.
 */
export class WebRecorder implements AudioRecorder {
  private recorder: MediaRecorder | undefined;
  private stream: MediaStream | undefined;
  private chunks: Blob[] = [];
  private options: RecordOptions | undefined;
  private lastUrl: string | undefined;

  async hasPermission(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    const state = await permissionState();
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    try {
      // Asking for a stream is what shows the browser's question.
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  async start(options: RecordOptions): Promise<void> {
    this.release();
    const stream = await navigator.mediaDevices.getUserMedia({ audio: microphoneConstraints(options) });
    const mimeType = MediaRecorder.isTypeSupported(PREFERRED_MIME_TYPE) ? PREFERRED_MIME_TYPE : undefined;
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: options.bitRate });
    } catch (error) {
      // Without a recorder the microphone must not stay open.
      for (const track of stream.getTracks()) track.stop();
      throw error;
    }
    this.chunks = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    });
    this.stream = stream;
    this.recorder = recorder;
    this.options = options;
    recorder.start();
  }

  async stop(): Promise<string | undefined> {
    const recorder = this.recorder;
    const options = this.options;
    if (!recorder || !options || recorder.state === 'inactive') {
      this.release();
      return undefined;
    }
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
    recorder.stop();
    await stopped;
    const blob = new Blob(this.chunks, { type: recorder.mimeType || 'audio/mp4' });
    this.release();
    if (blob.size === 0) return undefined;
    // Named by what the browser really recorded: AAC keeps its .m4a, Opus in WebM becomes .weba.
    const ext = audioExtensionOf(blob.type);
    const path = ext === undefined ? options.location.path : withExtension(options.location.path, ext);
    try {
      await files().writeBytes(options.location.dir, path, new Uint8Array(await blob.arrayBuffer()));
    } catch (error) {
      // The object URL still plays and uploads; only the scratch copy is missing.
      kLog.e(`recording not written to ${path}: ${String(error)}`);
    }
    if (this.lastUrl) URL.revokeObjectURL(this.lastUrl);
    this.lastUrl = URL.createObjectURL(blob);
    // The name after "#" tells the take's kind and extension to whoever reads the path (uploads).
    return `${this.lastUrl}#${encodeURIComponent(fileNameOf(path))}`;
  }

  async isRecording(): Promise<boolean> {
    return this.recorder?.state === 'recording';
  }

  private release(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.recorder = undefined;
    this.chunks = [];
  }
}
