import { cloudConfigured } from '@/config';
import { isNative } from '@/platform/native';
import type { CloudAppOptions } from './firebase';

export type { CloudAppOptions } from './firebase';

/**
 * Starts the cloud back end's default app. On Android the native SDK starts it from the app's
 * own configuration, so only the web needs the JavaScript SDK; without a cloud project nothing runs.
 */
export async function startCloudApp(options: CloudAppOptions): Promise<void> {
  if (!cloudConfigured() || isNative()) return;
  const { initializeDefaultApp } = await import('./firebase');
  initializeDefaultApp(options);
}
