/*
 * Exercises bean parsing and task tracking against a scripted platform side. A test starts uploads
 * through the single bridge, sends raw event maps into the listener that the event channel
 * registered, then checks the callbacks, the task maps and the logged errors. Delivery runs
 * synchronously from send to callback, so a test can assert right after sending, without waiting.
 * The platform, the bridge and the error list are shared by the tests and must be emptied between
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type ChannelBinding, setChannelBinding, setObsLogger, TYPE_KEY } from './channel';
import { ObsBean } from './obs_bean';
import { ObsBridge } from './obs_bridge';

/** The platform side as a script: records method calls, sends the events it is told to. */
class ScriptedPlatform implements ChannelBinding {
  readonly calls: { channel: string; method: string; args: unknown }[] = [];
  private listener: ((event: unknown) => void) | undefined;

  methodChannel(name: string) {
    // The channel's name goes into the recorded call, so a test can check which channel was used.
    // A null answer is enough, because the bridge hands it back without reading it.
    return {
      name,
      invokeMethod: async (method: string, args?: unknown) => {
        this.calls.push({ channel: name, method, args });
        return null;
      },
    };
  }

  eventChannel(name: string) {
    return {
      name,
      receiveBroadcastStream: (onEvent: (event: unknown) => void) => {
        // One slot is enough: NativeEvent subscribes once, in its constructor, and keeps that
        // subscription. Another subscription on this channel would replace the first.
        if (name === 'com.obs/eventChannel') this.listener = onEvent;
        return () => {};
      },
    };
  }

  send(event: unknown): void {
    this.listener?.(event);
  }
}

const platform = new ScriptedPlatform();
const errors: string[] = [];
// Must run before ObsBridge.instance is first read. That read builds both singletons, which take
// their channels from the binding in their constructors and keep them.
setChannelBinding(platform);
setObsLogger({ error: (message) => errors.push(message) });
const bridge = ObsBridge.instance;

/**
 * A map that passes validation once a status is added. The given fields are spread last, so they
 * win even when undefined: { objectKey: undefined } blanks the key and makes the event malformed.
 */
function event(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    [TYPE_KEY]: 'obs',
    endpoint: 'obs.example.test',
    bucketName: 'bucket',
    accessKey: '',
    accessSecret: '',
    objectKey: 'a.jpg',
    filePath: '/tmp/a.jpg',
    objectUrl: '',
    ...fields,
  };
}

/**
 * The returned arrays fill as events arrive. The promise can be ignored because startUpload
 * registers the task before it calls the channel, so events may be sent at once.
 */
function start(keys: string[]) {
  const progress: ObsBean[] = [];
  const done: ObsBean[] = [];
  void bridge.startUpload(
    keys.map((objectKey) => new ObsBean({ objectKey, filePath: `/tmp/${objectKey}` })),
    (b) => progress.push(b),
    (b) => done.push(b),
  );
  return { progress, done };
}

// The callbacks map is private and stays filled, but the bridge finds callbacks by walking
// taskKeys, so clearing that map is enough to silence unfinished tasks. The arrays are emptied in
// place because the platform and the logger keep pushing to the same ones.
afterEach(() => {
  bridge.taskKeys.clear();
  bridge.taskResults.clear();
  platform.calls.length = 0;
  errors.length = 0;
});

describe('ObsBean', () => {
  // The name is cut at its first dot, not its last, so "photo.2024.jpg" gives "photo". Both slash
  // styles separate segments.
  it.each([
    ['/storage/emulated/0/DCIM/photo.2024.jpg', 'photo'],
    ['C:\\pics\\clip.mp4', 'clip'],
    ['/tmp/noext', 'noext'],
    ['', ''],
  ])('fileId of %j is %j', (filePath, fileId) => {
    expect(new ObsBean({ filePath }).fileId).toBe(fileId);
  });

  it('sends exactly the protocol keys, in order, and not its state', () => {
    const bean = new ObsBean({ objectKey: 'k.png', filePath: '/x/k.png', progress: 50, isSuccess: true });
    expect(Object.keys(bean.toObsMap())).toEqual([
      'endpoint',
      'bucketName',
      'accessKey',
      'accessSecret',
      'objectKey',
      'filePath',
      'objectUrl',
      'requestId',
      'fileId',
    ]);
    expect(bean.toObsMap().fileId).toBe('k');
  });
});

describe('ObsBridge', () => {
  it('starts a task: one "startUpload" with the files in order, keyed by a microsecond task id', () => {
    start(['a.jpg', 'b.mp4']);
    expect(platform.calls).toEqual([
      {
        channel: 'com.obs.navigator',
        method: 'startUpload',
        args: {
          files: [expect.objectContaining({ objectKey: 'a.jpg' }), expect.objectContaining({ objectKey: 'b.mp4' })],
        },
      },
    ]);
    const [taskId] = [...bridge.taskKeys.keys()];
    expect(taskId).toMatch(/^\d{16,}$/);
    // The id divided by 1000 is in milliseconds, so the tolerance is five seconds.
    expect(Math.abs(Number(taskId) / 1000 - Date.now())).toBeLessThan(5000);
    expect(bridge.taskKeys.get(taskId)).toEqual(['a.jpg', 'b.mp4']);
  });

  it('hands a progress event sent as texts to the progress callback and changes no task', () => {
    const { progress, done } = start(['a.jpg']);
    platform.send(event({ status: '1', progress: '42.5', requestId: 'r-1' }));
    expect(progress.map((b) => [b.progress, b.requestId])).toEqual([[42.5, 'r-1']]);
    expect(done).toEqual([]);
    expect([...bridge.taskKeys.values()]).toEqual([['a.jpg']]);
  });

  it('records a success against every task listing its key and drops each task once all its files ended', () => {
    const first = start(['a.jpg', 'b.mp4']);
    start(['a.jpg']);
    // The first task now has one result for two keys and stays; the second has one for one and is
    // dropped. The overridden type key shows that its presence counts, not its value.
    platform.send(event({ status: 2, objectKey: 'a.jpg', objectUrl: 'https://obs/a.jpg', [TYPE_KEY]: 'anything' }));
    // The second task had only "a.jpg": it is done; the first still waits for "b.mp4".
    expect([...bridge.taskKeys.values()]).toEqual([['a.jpg', 'b.mp4']]);
    expect([...bridge.taskResults.values()][0].map((b) => b.objectKey)).toEqual(['a.jpg']);
    // A failure ends a file just as a success does, so this second result completes the first
    // task.
    platform.send(event({ status: 3, objectKey: 'b.mp4', errorCode: '403', errorMessage: 'denied' }));
    expect(bridge.taskKeys.size).toBe(0);
    // Each task heard its own files' results.
    expect(first.done.map((b) => [b.objectKey, b.isSuccess])).toEqual([
      ['a.jpg', true],
      ['b.mp4', false],
    ]);
  });

  it('keeps the callbacks of each task, so overlapping uploads each end', () => {
    const first = start(['a.jpg']);
    const second = start(['b.mp4']);
    platform.send(event({ status: 1, objectKey: 'a.jpg', progress: 50 }));
    platform.send(event({ status: 2, objectKey: 'b.mp4', objectUrl: 'https://obs/b.mp4' }));
    platform.send(event({ status: 2, objectKey: 'a.jpg', objectUrl: 'https://obs/a.jpg' }));
    expect([first.progress, second.progress].map((list) => list.map((b) => b.objectKey))).toEqual([['a.jpg'], []]);
    expect([first.done, second.done].map((list) => list.map((b) => b.objectKey))).toEqual([['a.jpg'], ['b.mp4']]);
    // A finished task hears nothing more.
    platform.send(event({ status: 2, objectKey: 'a.jpg', objectUrl: 'https://obs/a.jpg' }));
    // Dropping a task removes its keys, so the repeated event matches no task and reaches no
    // callback.
    expect(first.done).toHaveLength(1);
  });

  it('completes with isSuccess true or false', () => {
    const { done } = start(['a.jpg', 'b.mp4']);
    platform.send(event({ status: 2, objectKey: 'a.jpg', objectUrl: 'https://obs/a.jpg' }));
    platform.send(event({ status: '3', objectKey: 'b.mp4' }));
    expect(done.map((b) => [b.objectKey, b.isSuccess, b.objectUrl])).toEqual([
      ['a.jpg', true, 'https://obs/a.jpg'],
      ['b.mp4', false, ''],
    ]);
  });

  // The first and last cases stop at the type key check, since the list has no such key either.
  // The others fail while the bean is read: "2.0", for instance, is refused because an integer
  // text may hold digits and a sign only.
  it.each<[string, unknown]>([
    ['no type key', { status: 2, objectKey: 'a.jpg' }],
    ['a status that is not an integer', event({ status: '2.0' })],
    ['a missing object key', event({ status: 2, objectKey: undefined })],
    ['a progress that is not a number', event({ status: 1, progress: 'half' })],
    ['an error code that is not an integer', event({ status: 3, errorCode: 'E42' })],
    ['a list instead of a map', [1, 2]],
  ])('drops an event with %s and keeps listening', (_what, bad) => {
    const { progress, done } = start(['a.jpg']);
    platform.send(bad);
    expect([progress, done]).toEqual([[], []]);
    expect(errors).toHaveLength(1);
    platform.send(event({ status: 2, objectUrl: 'https://obs/a.jpg' }));
    expect(done).toHaveLength(1);
  });

  it('reports the lost type key with its own text', () => {
    // No task is needed, since the check comes before events are matched to tasks. The key is
    // spelled out below so that a changed constant fails here.
    platform.send({ status: 2 });
    expect(errors).toEqual(['event channel lost key:#@type@#']);
  });
});
