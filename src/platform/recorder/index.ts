import { Capacitor } from '@capacitor/core';
import { isNative } from '../native';
import { NativeRecorder } from './native';
import { ScriptedRecorder } from './scripted';
import type { AudioRecorder } from './types';
import { WebRecorder } from './web';

export { NativeRecorder, type VoiceRecorderPort } from './native';
export { ScriptedRecorder } from './scripted';
export { type AudioRecorder, type RecordOptions, VOICE_CLIP_FORMAT } from './types';
export { PREFERRED_MIME_TYPE, WebRecorder } from './web';

/** The stand-in, chosen under Node; tests script it. */
export const scriptedRecorder = new ScriptedRecorder();

let chosen: AudioRecorder | undefined;

/** The app's recorder, chosen once: the Android plugin, the browser's MediaRecorder, or the stand-in. */
export function audioRecorder(): AudioRecorder {
  chosen ??= isNative()
    ? new NativeRecorder()
    : typeof MediaRecorder === 'undefined'
      ? scriptedRecorder
      : new WebRecorder();
  return chosen;
}

/** Replaces the chosen recorder (tests); nothing restores the default choice. */
export function setAudioRecorder(recorder: AudioRecorder | undefined): void {
  chosen = recorder;
}

/**
 * A URL the web view can load a local media file from: a device file path inside the Android
 * app, an object URL (as it is) in a browser.
 */
export function playableFileUrl(path: string): string {
  return isNative() ? Capacitor.convertFileSrc(path) : path;
}
