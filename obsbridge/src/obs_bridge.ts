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

/**
 * Sends files to the platform side and follows their tasks. The progress and completion callbacks
 * belong to the bridge, not to a task: each `startUpload` replaces them, so one task runs at a time.
 */
export class ObsBridge implements EventCallback {
  private static _instance: ObsBridge | undefined;

  readonly channel: MethodChannel;
  /** Task id → the object keys of its files. */
  readonly taskKeys = new Map<string, string[]>();
  /** Task id → the finished beans of its files. */
  readonly taskResults = new Map<string, ObsBean[]>();
  private onProgress: ObsCallback | undefined;
  private onComplete: ObsCallback | undefined;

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
    this.onProgress = onProgress;
    this.onComplete = onComplete;
    return this.channel.invokeMethod('startUpload', { files: beans.map((bean) => bean.toObsMap()) });
  }

  async handleEvent(bean: ObsBean): Promise<void> {
    switch (bean.status) {
      case ObsResult.upload:
        this.onProgress?.(bean);
        return;
      case ObsResult.success:
      case ObsResult.failure:
        bean.isSuccess = bean.status === ObsResult.success;
        this.onComplete?.(bean);
        this.refreshCallBack(bean);
        return;
      default:
        return;
    }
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
      }
    }
  }
}
