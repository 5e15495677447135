// The editing page: the editor and the bridge to the app, nothing else. The app starts the
// editor with its own scripts; this page runs them, answers, and passes calls to the app's
// handlers by name.
import $ from './jquery_global';
import 'summernote/dist/summernote-lite.js';
import 'summernote/dist/summernote-lite.css';
import { type PageMessage, pageRequestOf } from '../src/bridge_protocol';
import { installColourCommands } from './colour_commands';

declare global {
  interface Window {
    /** What the app's scripts call: `lumenpad.callHandler('FormatSettings', report)`. */
    lumenpad: { callHandler(name: string, ...args: unknown[]): void };
  }
}

const origin = window.location.origin;
const toApp = window.parent;

function post(message: PageMessage): void {
  if (toApp === window) return;
  try {
    toApp.postMessage(message, origin);
  } catch {
    // An argument that cannot be copied (a node, a function) is not a message the app can read.
  }
}

/** Only plain values travel back; a script's jQuery object or node is no answer. */
function answerOf(value: unknown): unknown {
  const t = typeof value;
  return value === null || t === 'string' || t === 'number' || t === 'boolean' ? value : null;
}

installColourCommands();

const editorUp = (): boolean => $('#summernote-2').data('summernote') !== undefined;

window.lumenpad = {
  callHandler(name: string, ...args: unknown[]) {
    if (typeof name === 'string' && name !== '') post({ lumenpad: 'call', name, args });
  },
};

window.addEventListener('message', (event: MessageEvent) => {
  const request = pageRequestOf(event.data, { origin: event.origin, fromPeer: event.source === toApp }, origin);
  if (!request) return;
  let value: unknown;
  try {
    // Run in the page's global scope, as the web view's own script call would: the app's scripts
    // define page functions and read the completion value.
    // biome-ignore lint/complexity/noCommaOperator: an indirect call, so the script runs globally
    // biome-ignore lint/security/noGlobalEval: only the app's own window, checked above, gets here
    value = (0, eval)(request.script);
  } catch (error) {
    post({ lumenpad: 'error', id: request.id, message: String(error), editorUp: editorUp() });
    return;
  }
  post({ lumenpad: 'result', id: request.id, value: answerOf(value), editorUp: editorUp() });
});

for (const level of ['log', 'info', 'warn', 'error'] as const) {
  const original = console[level].bind(console);
  console[level] = (...parts: unknown[]) => {
    original(...parts);
    post({ lumenpad: 'console', message: parts.map(String).join(' ') });
  };
}

window.addEventListener('focus', () => post({ lumenpad: 'focus' }));

// The editor never leaves this page: a followed link or a sent form would throw the document
// away and leave the app talking to another page.
document.addEventListener(
  'click',
  (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    post({ lumenpad: 'navigation', url: (link as HTMLAnchorElement).href });
  },
  true,
);
document.addEventListener(
  'submit',
  (event) => {
    event.preventDefault();
    const form = event.target instanceof HTMLFormElement ? event.target : null;
    post({ lumenpad: 'navigation', url: form?.action ?? '' });
  },
  true,
);

function loaded(): void {
  post({ lumenpad: 'loadStop', url: window.location.href });
}

if (document.readyState === 'complete') loaded();
else window.addEventListener('load', loaded, { once: true });
