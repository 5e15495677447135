/*
 * Runs `NativeRecorder` over a fake plugin whose calls succeed unless a test overrides them.
 * Failures while asking permission, stopping or reading the status must turn into false or
 * undefined, whereas a failed start must reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoggerUtils } from '@/utils/logger_utils';
import { NativeRecorder, type VoiceRecorderPort } from './native';
import { VOICE_CLIP_FORMAT } from './types';

LoggerUtils.enabled = false;

/**
 * Keeps the plugin's method names but loosens their results, so an override may answer with only
 * part of what the real plugin returns.
 */
type Port = { [K in keyof VoiceRecorderPort]: (...args: never[]) => Promise<unknown> };
/**
 * Rejects with an error that carries the code both as its message and as a `code` property.
 */
const fail = (code: string) => async () => Promise.reject(Object.assign(new Error(code), { code }));
const yes = async () => ({ value: true });
const no = async () => ({ value: false });

/**
 * Each call makes new mocks, so call records don't carry over between tests; overrides are spread
 * last and replace the defaults.
 */
function plugin(overrides: Partial<Port> = {}): VoiceRecorderPort {
  return {
    hasAudioRecordingPermission: vi.fn(yes),
    requestAudioRecordingPermission: vi.fn(yes),
    startRecording: vi.fn(yes),
    stopRecording: vi.fn(async () => ({
      value: {
        recordDataBase64: '',
        msDuration: 1200,
        mimeType: 'audio/aac',
        fileExtension: 'aac',
        uri: 'file:///c/tmp/record/recording-1.aac',
      },
    })),
    getCurrentStatus: vi.fn(async () => ({ status: 'RECORDING' })),
    ...overrides,
  } as unknown as VoiceRecorderPort;
}

describe('the recorder over the voice recorder plugin', () => {
  it.each<[string, Partial<Port>, boolean]>([
    ['already granted', {}, true],
    ['granted when asked', { hasAudioRecordingPermission: no }, true],
    ['refused when asked', { hasAudioRecordingPermission: no, requestAudioRecordingPermission: no }, false],
    ['a failing plugin', { hasAudioRecordingPermission: fail('COULD_NOT_QUERY_PERMISSION_STATUS') }, false],
  ])('permission: %s', async (_, overrides, granted) => {
    expect(await new NativeRecorder(plugin(overrides)).hasPermission()).toBe(granted);
  });

  it('records into the folder of the take and yields the file the plugin wrote', async () => {
    const port = plugin();
    const recorder = new NativeRecorder(port);
    await recorder.start({ location: { dir: 'temporary', path: 'record/myRecord.m4a' }, ...VOICE_CLIP_FORMAT });
    // The file name is dropped from `record/myRecord.m4a`, leaving `record`, and a temporary take
    // gets `tmp` in front, hence `tmp/record` in the cache directory. The plugin names the file
    // itself, so only the URI from `stop` tells where the take is.
    expect(port.startRecording).toHaveBeenCalledWith({ directory: 'CACHE', subDirectory: 'tmp/record' });
    expect(await recorder.isRecording()).toBe(true);
    expect(await recorder.stop()).toBe('file:///c/tmp/record/recording-1.aac');
  });

  it.each<[string, Partial<Port>]>([
    ['a take that was too short', { stopRecording: fail('EMPTY_RECORDING') }],
    ['no take started', { stopRecording: fail('RECORDING_HAS_NOT_STARTED') }],
    ['a take without a file', { stopRecording: async () => ({ value: { recordDataBase64: 'AAAA' } }) }],
  ])('yields no file for %s', async (_, overrides) => {
    // The first two rows reject and are caught inside `stop`; the last resolves without a `uri`,
    // which also becomes undefined.
    expect(await new NativeRecorder(plugin(overrides)).stop()).toBeUndefined();
  });

  it.each<[string, Partial<Port>]>([
    ['is refused', { startRecording: fail('MISSING_PERMISSION') }],
    ['does not start', { startRecording: no }],
  ])('lets the caller know when the start %s', async (_, overrides) => {
    // A plugin rejection passes straight through `start`, while an answer of `value: false` makes
    // `start` throw its own error.
    const recorder = new NativeRecorder(plugin(overrides));
    await expect(
      recorder.start({ location: { dir: 'documents', path: 'a.m4a' }, ...VOICE_CLIP_FORMAT }),
    ).rejects.toThrow();
  });

  it.each<[string, Partial<Port>, boolean]>([
    ['idle', { getCurrentStatus: async () => ({ status: 'NONE' }) }, false],
    ['interrupted by a call', { getCurrentStatus: async () => ({ status: 'INTERRUPTED' }) }, true],
    ['a failing plugin', { getCurrentStatus: fail('UNIMPLEMENTED') }, false],
  ])('is recording when %s: %s', async (_, overrides, recording) => {
    // Any status but `NONE` counts as recording, so an interrupted take can still be stopped for
    // its file.
    expect(await new NativeRecorder(plugin(overrides)).isRecording()).toBe(recording);
  });
});
