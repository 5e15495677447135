/*
 * Runs the Android adapter against fake plugins that log each call as a line of text, so one
 * ordered list shows which plugins were called and with what. The same expectations run with no
 * refusal and with the background colour refused, which proves that a rejected call neither stops
 * the others nor makes `apply` reject.
 */
import { describe, expect, it } from 'vitest';
import { type AndroidBarPlugins, androidSystemBars } from './android';

/** Plugins that record their calls; `refused` names calls that reject, as Android 15 does for some. */
function scripted(refused: string[] = []) {
  const calls: string[] = [];
  const call = (name: string, options: object) => {
    // Recorded before the outcome is chosen, so a refused call still appears in `calls`.
    calls.push(`${name} ${JSON.stringify(options)}`);
    return refused.includes(name) ? Promise.reject(new Error('not implemented')) : Promise.resolve();
  };
  const plugins: AndroidBarPlugins = {
    statusBar: {
      setStyle: (o) => call('StatusBar.setStyle', o),
      setBackgroundColor: (o) => call('StatusBar.setBackgroundColor', o),
    },
    edgeToEdge: {
      setStatusBarColor: (o) => call('EdgeToEdge.setStatusBarColor', o),
      setNavigationBarColor: (o) => call('EdgeToEdge.setNavigationBarColor', o),
    },
    barStyle: { setStyle: (o) => call('SystemBars.setStyle', o) },
  };
  return { calls, plugins };
}

const look = {
  statusBar: { color: '#09001F', icons: 'light' },
  navigationBar: { color: '#111632', icons: 'dark' },
} as const;

describe('Android system bars', () => {
  it.each([
    ['every plugin answers', []],
    ['the status bar colour is refused (Android 15)', ['StatusBar.setBackgroundColor']],
  ])('paints both bars and styles their icons when %s', async (_, refused) => {
    const { calls, plugins } = scripted(refused);
    const logged: string[] = [];
    await androidSystemBars(plugins, (line) => logged.push(line)).apply(look);
    // The order is fixed because the adapter starts its calls one after another before awaiting
    // them. Light icons on the status bar come out as "DARK", dark ones on the navigation bar as
    // "LIGHT".
    expect(calls).toEqual([
      'StatusBar.setStyle {"style":"DARK"}',
      'StatusBar.setBackgroundColor {"color":"#09001F"}',
      'EdgeToEdge.setStatusBarColor {"color":"#09001F"}',
      'EdgeToEdge.setNavigationBarColor {"color":"#111632"}',
      'SystemBars.setStyle {"style":"LIGHT","bar":"NavigationBar"}',
    ]);
    expect(logged).toHaveLength(refused.length);
    if (refused.length > 0) expect(logged[0]).toContain('status bar colour');
  });
});
