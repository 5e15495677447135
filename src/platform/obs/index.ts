import { type ChannelBinding, ObsBridge, setChannelBinding, setObsLogger, WebChannelBinding } from 'obsbridge';
import { kLog } from '@/utils/logger_utils';
import { readLocalFile } from '../camera/local_files';

export { ObsBean, type ObsBeanInit, ObsBridge, ObsResult } from 'obsbridge';

let bound = false;

/**
 * Binds the upload channels once. There is no native storage plugin in this build, so the web
 * implementation serves in the browser and inside the Android web view alike; a native binding
 * would be chosen here.
 */
function bind(): void {
  if (bound) return;
  bound = true;
  setObsLogger({ error: (message) => kLog.e(`obs: ${message}`) });
  setChannelBinding(new WebChannelBinding({ readFile: readLocalFile }));
}

/** The app's one upload bridge. */
export function obsBridge(): ObsBridge {
  bind();
  return ObsBridge.instance;
}

/** Binds the channels to `binding` before the bridge's first use (tests script the platform side). */
export function bindObsChannels(binding: ChannelBinding): void {
  bound = true;
  setObsLogger({ error: (message) => kLog.e(`obs: ${message}`) });
  setChannelBinding(binding);
}
