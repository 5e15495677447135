/**
 * The messages between the app and its editing page. Both sides decide each incoming message
 * here, so what a message from a stranger can do is settled in one place: nothing.
 */

/** Every message of the channel carries this key with its type. */
export const CHANNEL_KEY = 'lumenpad';

/** The app asks the page to run a script; the page answers with a result or an error of that id. */
export interface EvalRequest {
  lumenpad: 'eval';
  id: number;
  script: string;
}

export type PageMessage =
  /** `editorUp`: the page's editor has started, so commands may come. */
  | { lumenpad: 'result'; id: number; value: unknown; editorUp: boolean }
  | { lumenpad: 'error'; id: number; message: string; editorUp: boolean }
  | { lumenpad: 'call'; name: string; args: unknown[] }
  | { lumenpad: 'console'; message: string }
  | { lumenpad: 'focus' }
  | { lumenpad: 'navigation'; url: string }
  | { lumenpad: 'loadStop'; url: string };

/** Where a message came from, as its message event tells. */
export interface Sender {
  origin: string;
  /** The message came from the one window allowed to speak: the frame (for the app), the app (for the page). */
  fromPeer: boolean;
}

function record(data: unknown): Record<string, unknown> | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

function trusted(sender: Sender, ownOrigin: string): boolean {
  return sender.fromPeer && sender.origin === ownOrigin;
}

/** The page's side: only a script sent by its parent window of the app's own origin is run. */
export function pageRequestOf(data: unknown, sender: Sender, ownOrigin: string): EvalRequest | undefined {
  const m = record(data);
  if (!m || !trusted(sender, ownOrigin) || m[CHANNEL_KEY] !== 'eval') return undefined;
  if (!isId(m.id) || !isText(m.script)) return undefined;
  return { lumenpad: 'eval', id: m.id, script: m.script };
}

/** The app's side: only what its own frame's window sends from the app's origin is taken. */
export function hostMessageOf(data: unknown, sender: Sender, ownOrigin: string): PageMessage | undefined {
  const m = record(data);
  if (!m || !trusted(sender, ownOrigin)) return undefined;
  const editorUp = m.editorUp === true;
  switch (m[CHANNEL_KEY]) {
    case 'result':
      return isId(m.id) ? { lumenpad: 'result', id: m.id, value: m.value, editorUp } : undefined;
    case 'error':
      return isId(m.id)
        ? { lumenpad: 'error', id: m.id, message: isText(m.message) ? m.message : '', editorUp }
        : undefined;
    case 'call':
      if (!isText(m.name) || m.name === '') return undefined;
      return { lumenpad: 'call', name: m.name, args: Array.isArray(m.args) ? m.args : [] };
    case 'console':
      return isText(m.message) ? { lumenpad: 'console', message: m.message } : undefined;
    case 'focus':
      return { lumenpad: 'focus' };
    case 'navigation':
      return isText(m.url) ? { lumenpad: 'navigation', url: m.url } : undefined;
    case 'loadStop':
      return isText(m.url) ? { lumenpad: 'loadStop', url: m.url } : undefined;
    default:
      return undefined;
  }
}
