/*
 * Checks the plugin-backed keyboard by firing the events it registered for, and the scripted
 * keyboard by calling show directly. The mock keeps each handler under its event name, so a test
 * can play an event and compare the states reported to a listener with the one state() returns.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { KeyboardInfo } from '@capacitor/keyboard';
import { describe, expect, it, vi } from 'vitest';
import { LoggerUtils } from '@/utils/logger_utils';
import { scriptedKeyboard } from './index';
import { type KeyboardPort, softKeyboardOver } from './native';
import type { KeyboardState } from './types';

LoggerUtils.enabled = false;

/** A keyboard plugin whose events the test fires. */
function plugin(addListenerFails = false) {
  const handlers = new Map<string, (info?: KeyboardInfo) => void>();
  const port = {
    addListener: vi.fn(async (event: string, handler: (info?: KeyboardInfo) => void) => {
      // Thrown inside an async function, this reaches the caller as a rejected promise, which
      // softKeyboardOver catches and logs.
      if (addListenerFails) throw new Error('"Keyboard" plugin is not implemented');
      handlers.set(event, handler);
      return { remove: async () => {} } as PluginListenerHandle;
    }),
    hide: vi.fn(async () => {
      // Rejects in every test, so awaiting keyboard.hide() below passes only because the wrapper
      // catches the error.
      throw new Error('not implemented');
    }),
  };
  return {
    port: port as unknown as KeyboardPort,
    fire: (event: string, info?: KeyboardInfo) => handlers.get(event)?.(info),
  };
}

describe('the keyboard over the keyboard plugin', () => {
  // In the second case keyboardHeight is undefined, which is not finite, so the height becomes 0
  // and visible, being height > 0, becomes false.
  it.each<[string, [string, KeyboardInfo?][], KeyboardState[]]>([
    [
      'shown then hidden',
      [['keyboardWillShow', { keyboardHeight: 291 }], ['keyboardWillHide']],
      [
        { visible: true, height: 291 },
        { visible: false, height: 0 },
      ],
    ],
    ['a show without a height', [['keyboardWillShow', {} as KeyboardInfo]], [{ visible: false, height: 0 }]],
  ])('reports %s', async (_, events, states) => {
    const { port, fire } = plugin();
    const keyboard = softKeyboardOver(port);
    const seen: KeyboardState[] = [];
    keyboard.listen((s) => seen.push(s));
    // The show and hide events are registered separately, and fire silently drops an event that
    // has no handler yet.
    await vi.waitFor(() => expect(port.addListener).toHaveBeenCalledTimes(2));
    for (const [event, info] of events) fire(event, info);
    expect(seen).toEqual(states);
    expect(keyboard.state()).toEqual(states.at(-1));
  });

  it('stays quiet and hidden when the plugin is missing', async () => {
    const { port } = plugin(true);
    const keyboard = softKeyboardOver(port);
    const cancel = keyboard.listen(() => {});
    await keyboard.hide();
    cancel();
    expect(keyboard.state()).toEqual({ visible: false, height: 0 });
  });

  it('lets tests play the keyboard through the stand-in', () => {
    const seen: KeyboardState[] = [];
    // This instance is shared by everything importing the module, so the test removes its listener
    // and ends with height 0.
    const cancel = scriptedKeyboard.listen((s) => seen.push(s));
    scriptedKeyboard.show(300);
    scriptedKeyboard.show(0);
    cancel();
    expect(seen).toEqual([
      { visible: true, height: 300 },
      { visible: false, height: 0 },
    ]);
  });
});
