/** The method channel the app sends uploads on. */
export const METHOD_CHANNEL = 'com.obs.navigator';
/** The event channel the platform side reports progress and results on. */
export const EVENT_CHANNEL = 'com.obs/eventChannel';
/** The key every event map must carry; its value is not read. */
export const TYPE_KEY = '#@type@#';

/** Calls from the app to the platform side; the answer is whatever the platform hands back. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** A stream of events from the platform side; the listener stays until the returned function is called. */
export interface EventChannel {
  readonly name: string;
  receiveBroadcastStream(onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void;
}

/** Where the channels lead: the native plugin, the web implementation, or a test's script. */
export interface ChannelBinding {
  methodChannel(name: string): MethodChannel;
  eventChannel(name: string): EventChannel;
}

/** Where the bridge reports what it drops. The default writes to the console. */
export interface ObsLogger {
  error(message: string): void;
}

let binding: ChannelBinding | undefined;
let defaultBinding: (() => ChannelBinding) | undefined;
let logger: ObsLogger = { error: (message) => console.error(message) };

/** Binds the channels; must happen before the bridge is first used (it opens its channels then). */
export function setChannelBinding(next: ChannelBinding): void {
  binding = next;
}

/** The binding used when none was set (the web implementation registers itself here). */
export function setDefaultChannelBinding(create: () => ChannelBinding): void {
  defaultBinding = create;
}

export function channelBinding(): ChannelBinding {
  if (binding === undefined) {
    if (defaultBinding === undefined) throw new Error('obsbridge: no channel binding');
    binding = defaultBinding();
  }
  return binding;
}

export function setObsLogger(next: ObsLogger): void {
  logger = next;
}

export function obsLogger(): ObsLogger {
  return logger;
}
