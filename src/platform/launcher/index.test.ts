/*
 * Sends links through `UrlLauncherUtils.launchs` and checks what reaches the shared
 * `recordingLauncher`, which records a URL instead of opening it. Allowed schemes must arrive
 * unchanged, and refused ones must leave one log line.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '@/test/log_capture';
import { UrlLauncherUtils } from '@/utils/url_launcher_utils';
import { recordingLauncher } from '.';

let log: ReturnType<typeof captureLogs>;

beforeEach(() => {
  // The recorder is one object for the whole module, so links left from an earlier row would break
  // the exact `opened` comparisons.
  recordingLauncher.reset();
  log = captureLogs();
});
afterEach(() => log.restore());

describe('opening a link outside the app', () => {
  it.each([
    'https://orvana.example/x',
    'HTTP://orvana.example/',
    'mailto:help@orvana.example',
    'tel:+82212345678',
    'sms:+82212345678?body=hi',
  ])('hands %s on', async (url) => {
    expect(await UrlLauncherUtils.launchs(url)).toBe(true);
    expect(recordingLauncher.opened).toEqual([url]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    '\u0001javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/shared_prefs/token.xml',
    'data:text/html,<script>alert(1)</script>',
    'market://details?id=x',
    '/privacy.html',
  ])('refuses %j quietly: nothing opened, one log line without the link', async (url) => {
    // For example, `java\tscript:` loses its tab and reads as `javascript`, while `/privacy.html`
    // has no scheme at all; both are refused.
    expect(await UrlLauncherUtils.launchs(url)).toBe(false);
    expect(recordingLauncher.opened).toEqual([]);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).not.toContain('alert');
  });
});
