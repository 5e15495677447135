import { kLog } from '@/utils/logger_utils';
import { isNative } from '../native';
import { browserSystemBars } from './browser';
import type { SystemBarsLook } from './types';

export type { BarLook, SystemBars, SystemBarsLook } from './types';

/** Paints the system bars of this platform; on Android the bar plugins load with the first call. */
export async function applySystemBars(look: SystemBarsLook): Promise<void> {
  if (!isNative()) return browserSystemBars.apply(look);
  const [{ androidSystemBars }, { capacitorBarPlugins }] = await Promise.all([
    import('./android'),
    import('./capacitor'),
  ]);
  return androidSystemBars(capacitorBarPlugins, (line) => kLog.e(line)).apply(look);
}
