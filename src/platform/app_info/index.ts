import { App } from '@capacitor/app';
import { isNative } from '../native';

function builtVersion(): string {
  const version: unknown = import.meta.env.VITE_APP_VERSION;
  return typeof version === 'string' && version !== '' ? version : '1.0.0';
}

/** The version name: the installed package's on Android, the one the build was made from in a browser. */
export async function appVersion(): Promise<string> {
  if (!isNative()) return builtVersion();
  try {
    return (await App.getInfo()).version;
  } catch {
    return builtVersion();
  }
}
