import { isTrustedOrigin } from './web_view_address';

/**
 * The one script handler offered to loaded pages. A page calls it with
 * `parent.postMessage({type: 'hostShare', args: [text], id}, '*')` and receives
 * `{type: 'hostShareResult', id, result: {status: 'ok'}}`.
 */
export const HOST_SHARE = 'hostShare';

export interface HostShareReply {
  type: 'hostShareResult';
  /** The caller's id, echoed so that a page can match answers to calls. */
  id?: string | number;
  result: { status: 'ok' };
}

/** What to do with one "hostShare" call. */
export interface HostShareCall {
  reply: HostShareReply;
  /** The text to hand to the share sheet; undefined when the call brought none. */
  text: string | undefined;
}

/** Where a message came from, as the window's message event tells it. */
export interface MessageSender {
  origin: string;
  /** The message came from the web view's own window, not from another frame or the app. */
  fromWebView: boolean;
}

/**
 * Decides a message from the loaded page. Undefined means "ignore, answer nothing": not a
 * "hostShare" call, another window's message, or a page outside the trusted origins.
 */
export function hostShareCall(
  data: unknown,
  sender: MessageSender,
  trustedOrigins: readonly string[],
): HostShareCall | undefined {
  if (!sender.fromWebView || !isTrustedOrigin(sender.origin, trustedOrigins)) return undefined;
  if (typeof data !== 'object' || data === null || !('type' in data) || data.type !== HOST_SHARE) return undefined;
  const args = 'args' in data && Array.isArray(data.args) ? data.args : [];
  const first: unknown = args[0];
  const id = 'id' in data && (typeof data.id === 'string' || typeof data.id === 'number') ? data.id : undefined;
  const reply: HostShareReply = { type: 'hostShareResult', result: { status: 'ok' } };
  if (id !== undefined) reply.id = id;
  return { reply, text: typeof first === 'string' ? first : undefined };
}
