import { channelBinding, METHOD_CHANNEL, type MethodChannel } from './channel';
import { type EventCallback, NativeEvent } from './native_event';
import type { ObsBean } from './obs_bean';
import { ObsResult } from './obs_result';

export type ObsCallback = (bean: ObsBean) => void;

/** Microseconds since the epoch, as decimal text. */
function nowMicros(): bigint {
  const origin = typeof performance === 'undefined' ? Date.now() : performance.timeOrigin + performance.now();
  return BigInt(Math.floor(origin * 1000));
}

/** The callbacks a task was started with. */
interface TaskCallbacks {
  onProgress: ObsCallback;
  onComplete: ObsCallback;
}

/**
 * Sends files to the platform side and follows their tasks. Each task keeps the callbacks it was
 * started with, so tasks may overlap: an event reaches the callbacks of every unfinished task that
 * lists its object key (events are matched to tasks by object key only).
 */
export class ObsBridge implements EventCallback {
  private static _instance: ObsBridge | undefined;

  readonly channel: MethodChannel;
  /** Task id → the object keys of its files. */
  readonly taskKeys = new Map<string, string[]>();
  /** Task id → the finished beans of its files. */
  readonly taskResults = new Map<string, ObsBean[]>();
  /** Task id → its callbacks. */
  private readonly taskCallbacks = new Map<string, TaskCallbacks>();

  private constructor() {
    this.channel = channelBinding().methodChannel(METHOD_CHANNEL);
    NativeEvent.instance.addCallback(this);
  }

  static get instance(): ObsBridge {
    ObsBridge._instance ??= new ObsBridge();
    return ObsBridge._instance;
  }

  /** Starts one task for `beans`; the answer of the method call is handed back and not needed. */
  startUpload(beans: readonly ObsBean[], onProgress: ObsCallback, onComplete: ObsCallback): Promise<unknown> {
    let micros = nowMicros();
    // Two tasks started within the same microsecond must not share an id.
    while (this.taskKeys.has(micros.toString())) micros += 1n;
    const taskId = micros.toString();
    this.taskKeys.set(
      taskId,
      beans.map((bean) => bean.objectKey),
    );
    this.taskResults.set(taskId, []);
    this.taskCallbacks.set(taskId, { onProgress, onComplete });
    return this.channel.invokeMethod('startUpload', { files: beans.map((bean) => bean.toObsMap()) });
  }

  async handleEvent(bean: ObsBean): Promise<void> {
    switch (bean.status) {
      case ObsResult.upload:
        for (const callbacks of this.callbacksOf(bean)) callbacks.onProgress(bean);
        return;
      case ObsResult.success:
      case ObsResult.failure:
        bean.isSuccess = bean.status === ObsResult.success;
        for (const callbacks of this.callbacksOf(bean)) callbacks.onComplete(bean);
        this.refreshCallBack(bean);
        return;
      default:
        return;
    }
  }

  /** The callbacks of the unfinished tasks that list the bean's object key. */
  private callbacksOf(bean: ObsBean): TaskCallbacks[] {
    const found: TaskCallbacks[] = [];
    for (const [taskId, keys] of this.taskKeys) {
      const callbacks = this.taskCallbacks.get(taskId);
      if (callbacks !== undefined && keys.includes(bean.objectKey)) found.push(callbacks);
    }
    return found;
  }

  /** Records a finished bean against every task that lists its key, then drops the finished tasks. */
  refreshCallBack(bean: ObsBean): void {
    for (const [taskId, keys] of this.taskKeys) {
      const results = this.taskResults.get(taskId);
      if (results === undefined) continue;
      for (const key of keys) if (key === bean.objectKey) results.push(bean);
    }
    for (const taskId of [...this.taskKeys.keys()]) {
      if (this.taskResults.get(taskId)?.length === this.taskKeys.get(taskId)?.length) {
        this.taskKeys.delete(taskId);
        this.taskResults.delete(taskId);
        this.taskCallbacks.delete(taskId);
      }
    }
  }
}
