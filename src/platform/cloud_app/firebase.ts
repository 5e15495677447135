import { getApps, initializeApp } from 'firebase/app';

/** Options of the cloud project's default app. */
export interface CloudAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  authDomain?: string;
  measurementId?: string;
}

/** Initialises the web SDK's default app, unless one exists. */
export function initializeDefaultApp(options: CloudAppOptions): void {
  if (getApps().length === 0) initializeApp(options);
}
