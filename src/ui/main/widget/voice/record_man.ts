import { Observable } from '@/core/observable';
import { type Files, files } from '@/platform/files';
import { type AudioRecorder, audioRecorder, VOICE_CLIP_FORMAT } from '@/platform/recorder';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';

/** A finished recording. */
export class RecordModel {
  constructor(
    /** Whole seconds recorded. */
    readonly seconds: number,
    /** The recorded file. */
    readonly path: string,
  ) {}
}

/** The folder of the take in the temporary directory, and the one file every take goes to. */
export const RECORD_FOLDER = 'record';
export const RECORD_FILE = `${RECORD_FOLDER}/myRecord.m4a`;

const TICK_MS = 200;
/** The elapsed time at which `progress` reaches 1. */
const FULL_MS = 60_000;

/**
 * The one voice recorder: idle → recording → kept (a `RecordModel`), or back to idle after a
 * take that was too short or failed. `seconds` and `progress` are watched by the record panel.
 */
export class RecordMan {
  private static shared: RecordMan | undefined;

  static get instance(): RecordMan {
    RecordMan.shared ??= new RecordMan(audioRecorder());
    return RecordMan.shared;
  }

  /** Whole seconds recorded so far. */
  readonly seconds = new Observable(0);
  /** Elapsed time over 60 s (may pass 1 while recording); 1 once a take is kept. */
  readonly progress = new Observable(0);
  /** The last take kept. */
  model: RecordModel | undefined;
  /** Set by the record panel; hears of every stop. */
  onFinish: ((model: RecordModel | undefined) => void) | undefined;

  private timer: ReturnType<typeof setInterval> | undefined;
  private startTime = 0;
  private starting: Promise<void> | undefined;

  constructor(
    readonly recorder: AudioRecorder,
    private readonly storage: Files = files(),
  ) {}

  /** Whether the microphone may be used; the check is made again once the user granted it. */
  async hasPermission(): Promise<boolean> {
    if (!(await this.recorder.hasPermission())) return false;
    return this.recorder.hasPermission();
  }

  /** Starts a take into the one record file. Without the permission nothing happens and nothing is shown. */
  start(): Promise<void> {
    const run = this.begin();
    this.starting = run;
    return run.finally(() => {
      if (this.starting === run) this.starting = undefined;
    });
  }

  /**
   * Ends the take. Yields the recorded file's path, or nothing (not recording, too short, or
   * lost); with `onFinish` set it hears of the take or of its absence.
   */
  async stop(): Promise<string | undefined> {
    // A release during the permission question or the recorder's start ends that take, not none.
    if (this.starting) await this.starting;
    if (this.timer !== undefined) this.tick();
    this.cancelTimer();
    if (!(await this.recorder.isRecording())) {
      this.reset();
      return undefined;
    }
    const path = await this.recorder.stop();
    const onFinish = this.onFinish;
    if (!onFinish) {
      this.reset();
      return path;
    }
    if (this.seconds.value === 0) {
      void toast.show(tr('录音时间太短!'));
      onFinish(undefined);
      this.reset();
      return undefined;
    }
    if (path === undefined) {
      onFinish(undefined);
      this.reset();
      return undefined;
    }
    this.progress.value = 1;
    this.model = new RecordModel(this.seconds.value, path);
    onFinish(this.model);
    return path;
  }

  /** Back to idle from any state. */
  reset(): void {
    this.model = undefined;
    this.seconds.value = 0;
    this.progress.value = 0;
    this.cancelTimer();
  }

  private async begin(): Promise<void> {
    this.model = undefined;
    this.cancelTimer();
    if (!(await this.hasPermission())) return;
    try {
      await this.storage.mkdir('temporary', RECORD_FOLDER);
      await this.recorder.start({ location: { dir: 'temporary', path: RECORD_FILE }, ...VOICE_CLIP_FORMAT });
    } catch (error) {
      kLog.e(`recording not started: ${String(error)}`);
      return;
    }
    this.startTime = Date.now();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    const elapsed = Date.now() - this.startTime;
    this.progress.value = elapsed / FULL_MS;
    this.seconds.value = Math.floor(elapsed / 1000);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
