/*
 * Runs the upload in a real browser page, with a mock service worker answering the requests. The
 * setup starts the worker, signs in with the demo token and mounts the column the overlay is
 * appended to; the teardown removes these again. One test sends a drawn photo through
 * Api.obsUpload and loads the stored picture back. The other calls UploadProgress directly and
 * checks what it renders.
 */
import { DEMO_TOKEN } from '@mock/db';
import { handlers } from '@mock/handlers';
import { setupWorker } from 'msw/browser';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { TokenModel } from '@/bean/token_model';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { localFiles } from '@/platform/camera';
import { ObsBean } from '@/platform/obs';
import appCss from '@/styles/app.css?inline';
import { injectStyles } from '@/ui/main/widget/test_styles';
import { ToastUtils } from '@/utils/toast_utils';
import { Api } from './Api';
import { UploadProgress } from './upload_progress';

const worker = setupWorker(...handlers);
let column: HTMLDivElement;

beforeAll(async () => {
  await worker.start({ serviceWorker: { url: '/mockServiceWorker.js' }, onUnhandledRequest: 'bypass', quiet: true });
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN });
  injectStyles(appCss);
  column = document.createElement('div');
  // UploadProgress.show looks for this class. Without it the overlay would go into the body, and
  // the queries on the column would find nothing.
  column.className = 'app-column';
  column.style.cssText = 'width:375px;height:667px;margin:0';
  document.body.append(column);
});
afterAll(async () => {
  worker.stop();
  // Other test files must not find their requests going through the demo's worker.
  for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
  column.remove();
  UserInfoManager.tokenModel = undefined;
});

async function photo(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 1200;
  canvas.height = 900;
  const ctx = canvas.getContext('2d')!;
  // Sixty tiles, ten to a row, fill the canvas exactly: tile 37 is drawn at x = 7 * 120 = 840, y =
  // 3 * 150 = 450.
  for (let i = 0; i < 60; i++) {
    ctx.fillStyle = `hsl(${i * 6}, 80%, 50%)`;
    ctx.fillRect((i % 10) * 120, Math.floor(i / 10) * 150, 120, 150);
  }
  return (await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95)))!;
}

describe('uploading in the browser', () => {
  it('sends a photo with progress and registers it; the stored picture can be shown', async () => {
    const shown = vi.spyOn(UploadProgress, 'show');
    const filePath = localFiles.register(await photo(), 'IMG_0101.JPG', 'picked');
    // A fast upload can come and go between two polls: watch for the overlay instead.
    let overlaySeen = false;
    const watch = new MutationObserver(() => {
      overlaySeen ||= column.querySelector('[data-testid="upload-progress"]') !== null;
    });
    // Observing has to start before the upload, because the overlay is gone again by the time the
    // upload resolves.
    watch.observe(column, { childList: true, subtree: true });
    const [record] = await Api.obsUpload([new ObsBean({ objectKey: 'IMG_0101.JPG', filePath })]);
    watch.disconnect();
    expect(overlaySeen).toBe(true);

    expect(record.path).toMatch(new RegExp(`^${location.origin}/obs/orvana-demo/image/[0-9a-f]{32}\\.jpg$`));
    expect(shown.mock.calls.at(-1)).toEqual([1, 'Uploading…']);
    expect(column.querySelector('[data-testid="upload-progress"]')).toBeNull();
    expect(ToastUtils.history).toEqual([]);

    const img = new Image();
    img.src = record.path!;
    // Rejects when the picture cannot be loaded or decoded. The photo is smaller than the 1920 by
    // 1080 in UPLOAD_COMPRESS, and the re-encoded copy must keep its size.
    await img.decode();
    expect([img.naturalWidth, img.naturalHeight]).toEqual([1200, 900]);
  });

  it('shows the part sent with its text', async () => {
    UploadProgress.show(0.42, 'Uploading…');
    const overlay = column.querySelector('[data-testid="upload-progress"]');
    expect(overlay?.getAttribute('aria-valuenow')).toBe('42');
    expect(overlay?.textContent).toContain('Uploading… 42%');
    await page.screenshot({ element: column, path: '../../e2e/screenshots/upload-progress.png' });
    // The overlay element is module state, so leaving it up would carry it past this test.
    UploadProgress.dismiss();
    expect(column.querySelector('[data-testid="upload-progress"]')).toBeNull();
  });
});
