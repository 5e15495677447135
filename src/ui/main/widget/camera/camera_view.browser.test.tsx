/*
 * Tests picking photos and videos from the sheet, the camera page and the album in a real browser.
 * A painted canvas stands in for the camera, and the real page stack shows the pages in a
 * phone-sized column. The stack, file store, album and camera device are shared module state, so
 * each test starts with a fresh column and camera and ends by emptying what it used.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { PageHost } from '@/core/react';
import { registerRoutes } from '@/core/route_table';
import { localFiles, memoryAlbum, setCameraDevice, setImageCompressor } from '@/platform/camera';
import appCss from '@/styles/app.css?inline';
import overlayCss from '@/ui/component/popup/overlay.module.css?inline';
import { ImageUtils, type PickedMedia } from '../image_utils';
import sheetCss from '../media_sheet.module.css?inline';
import { recordClipBlob } from '../test_media';
import { injectStyles } from '../test_styles';
import CameraPage from './camera_view';
import cameraCss from './camera_view.module.css?inline';

// React expects this flag wherever act is used; without it, it warns that the environment does not
// support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

registerRoutes({
  HomePage: () => Promise.resolve({ default: () => <div data-testid="home">home</div> }),
  CameraPage: () => Promise.resolve({ default: CameraPage }),
});
// The styles are imported as inline text, so they have to be added to the document by hand for
// layout and screenshots.
injectStyles(appCss, overlayCss, sheetCss, cameraCss);

/** A camera whose picture is a painted canvas: a stage with spotlights. */
function paintedCamera() {
  const canvas = document.createElement('canvas');
  canvas.width = 720;
  canvas.height = 1280;
  const ctx = canvas.getContext('2d')!;
  let frame = 0;
  // Repaints the whole picture, so no earlier frame shows through the translucent beams.
  const paint = () => {
    const sky = ctx.createLinearGradient(0, 0, 0, 1280);
    sky.addColorStop(0, '#1b0b3a');
    sky.addColorStop(1, '#5a1670');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, 720, 1280);
    for (const [x, hue] of [
      [180, 320],
      [360, 200],
      [540, 40],
    ]) {
      // The frame counter runs from 0 to 39 and shifts each hue: the first beam goes from 320 to
      // 359, the last from 40 to 79.
      ctx.fillStyle = `hsla(${hue + frame}, 90%, 65%, 0.35)`;
      ctx.beginPath();
      ctx.moveTo(x, 0);
      ctx.lineTo(x - 160, 1000);
      ctx.lineTo(x + 160, 1000);
      ctx.fill();
    }
    ctx.fillStyle = '#0c0618';
    ctx.fillRect(0, 1000, 720, 280);
    frame = (frame + 1) % 40;
  };
  // Painted once at once, so the canvas has a picture before the first timer tick.
  paint();
  // A repaint each 50 ms makes 20 a second, matching the rate asked of captureStream. The timer
  // runs until stop is called.
  const timer = setInterval(paint, 50);
  const opened: string[] = [];
  setCameraDevice({
    open: async (facing) => {
      // Records the facing of each open call in order, which lets a test check the switch.
      opened.push(facing);
      return canvas.captureStream(20);
    },
  });
  return { opened, stop: () => clearInterval(timer) };
}

let column: HTMLDivElement;
let root: Root;
let camera: ReturnType<typeof paintedCamera>;

beforeEach(async () => {
  // The device has to be in place before a test can open the camera page.
  camera = paintedCamera();
  column = document.createElement('div');
  column.className = 'app-column';
  column.style.cssText = 'width:375px;height:667px;margin:0';
  document.body.append(column);
  root = createRoot(column);
  // Not awaited: a push settles when its page is left, and the home page stays at the bottom of
  // the stack throughout a test.
  void pageStack.push('HomePage');
  await act(async () => root.render(<PageHost stack={pageStack} />));
});

afterEach(async () => {
  // The pages are closed while the host is still mounted, so React can process their removal;
  // unmounting comes after.
  await act(async () => pageStack.reset());
  await act(async () => root.unmount());
  column.remove();
  container.reset();
  camera.stop();
  setCameraDevice(undefined);
  setImageCompressor(undefined);
  for (const path of localFiles.paths()) localFiles.remove(path);
  // Cutting the length empties the same array in place, so all holders of it see an empty album.
  memoryAlbum.assets.length = 0;
});

/**
 * Polls for up to 5 seconds, as pages are loaded through promises and appear some time after the
 * action. It looks inside the column; file inputs are searched in the whole document instead.
 */
function find(testId: string): Promise<HTMLElement> {
  return vi.waitFor(
    () => {
      const el = column.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
      if (!el) throw new Error(`${testId} is not shown`);
      return el;
    },
    { timeout: 5000 },
  );
}

async function tapRow(text: string) {
  const sheet = await find('media-sheet');
  // Compares the full text of the button, so the label must match exactly.
  const row = [...sheet.querySelectorAll('button')].find((b) => b.textContent === text);
  if (!row) throw new Error(`no row ${text}`);
  await act(async () => row.click());
}

/**
 * Returns the pending promise without awaiting it, because the sheet has no result until the test
 * taps a row.
 */
function openSheet(): Promise<PickedMedia[] | undefined> {
  let result!: Promise<PickedMedia[] | undefined>;
  // The callback has a block body and returns nothing. Returning the pick promise would make act
  // wait for a choice that nobody has made yet. act runs the callback synchronously, so result is
  // set by the time it is returned.
  act(() => {
    result = ImageUtils.pickImages(1);
  });
  return result;
}

describe('the picking sheet and the camera page', () => {
  it('takes a photo: the sheet yields the saved picture and the camera leaves no file behind', async () => {
    const picked = openSheet();
    const sheet = await find('media-sheet');
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Filming', 'Album', 'Cancel']);
    // Gives the sheet time to come to rest before the screenshot.
    await new Promise((r) => setTimeout(r, 300));
    await page.screenshot({ element: column, path: '../../../../../e2e/screenshots/media-sheet.png' });

    await tapRow('Filming');
    await find('camera-capture');
    await page.screenshot({ element: column, path: '../../../../../e2e/screenshots/camera-page.png' });
    // The sheet waits under the camera page for its result.
    expect(document.querySelector('[data-overlay] [data-closing="false"]')).not.toBeNull();
    await act(async () => (await find('camera-capture')).click());

    const items = await picked;
    // The yielded path is that of the album entry, so the picture stays usable although the
    // camera's own file is gone.
    expect(items).toEqual([{ path: memoryAlbum.assets[0].path, kind: 'image' }]);
    expect(memoryAlbum.assets[0].title).toMatch(/^IMG_\d{8}_\d{6}\.jpg$/);
    expect(localFiles.paths('camera')).toEqual([]);
    expect(localFiles.blob(items![0].path)?.type).toBe('image/jpeg');
    // The page may leave the stack slightly after the result arrives, hence the wait.
    await vi.waitFor(() => expect(pageStack.top?.name).toBe('HomePage'));
  });

  it('switches between the back and the front camera', async () => {
    act(() => void ImageUtils.takePhoto());
    await act(async () => (await find('camera-switch')).click());
    await find('camera-capture');
    // Two opens in this order show that switching asks the device again instead of reusing the
    // first stream.
    expect(camera.opened).toEqual(['back', 'front']);
    expect((await find('camera-preview')).dataset.facing).toBe('front');
  });

  it('stays open, keeping the capture, when the photo cannot be compressed', async () => {
    // An undefined result is how the compressor reports failure here.
    setImageCompressor(async () => undefined);
    act(() => void ImageUtils.takePhoto());
    await act(async () => (await find('camera-capture')).click());
    // Once the button is enabled again, a further attempt is possible and the outcome can be
    // checked.
    await vi.waitFor(() =>
      expect((column.querySelector('[data-testid="camera-capture"]') as HTMLButtonElement).disabled).toBe(false),
    );
    expect(pageStack.top?.name).toBe('CameraPage');
    // The capture is kept although nothing reached the album, the reverse of the successful case.
    expect(localFiles.paths('camera')).toHaveLength(1);
    expect(memoryAlbum.assets).toEqual([]);
  });

  it('yields nothing when the camera is left without a photo, or the sheet is cancelled', async () => {
    const left = openSheet();
    await tapRow('Filming');
    await find('camera-capture');
    // The back gesture reaches the camera page, not the sheet beneath it.
    await act(async () => void (await pageStack.handleBack()));
    // Leaving without a photo gives undefined, unlike the album, where choosing nothing gives an
    // empty list.
    expect(await left).toBeUndefined();
    expect(pageStack.top?.name).toBe('HomePage');
    // The first sheet's closing animation ends before the next one opens.
    await vi.waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());

    const cancelled = openSheet();
    await tapRow('Cancel');
    expect(await cancelled).toBeUndefined();
  });

  it('takes pictures from the album, without GIFs, and an empty list when none were chosen', async () => {
    const none = openSheet();
    await tapRow('Album');
    const input = await vi.waitFor(() => {
      const el = document.querySelector<HTMLInputElement>('input[data-testid="media-file-input"]');
      if (!el) throw new Error('no picker');
      return el;
    });
    expect(input.accept).not.toContain('gif');
    // A file input fires cancel when its dialog is closed without a choice; dispatching it stands
    // for that.
    await act(async () => input.dispatchEvent(new Event('cancel')));
    expect(await none).toEqual([]);
    await vi.waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());

    const chosen = ImageUtils.selectImages(3);
    // The input is already there when selectImages returns, so no polling is needed, and no sheet
    // comes first.
    const picker = document.querySelector<HTMLInputElement>('input[data-testid="media-file-input"]')!;
    expect(picker.multiple).toBe(true);
    // A FileList cannot be constructed directly; DataTransfer supplies one that can be assigned to
    // the input.
    const files = new DataTransfer();
    files.items.add(new File(['gif'], 'dance.gif', { type: 'image/gif' }));
    files.items.add(new File(['jpg'], 'Stage Night.JPG', { type: 'image/jpeg' }));
    picker.files = files.files;
    picker.dispatchEvent(new Event('change'));
    const items = await chosen;
    // The GIF was handed over despite the accept list and is still missing, so the chosen files
    // are filtered too. The name follows the blob address URL-encoded: Stage Night.JPG becomes
    // Stage%20Night.JPG, its capitals kept.
    expect(items).toEqual([
      { path: expect.stringMatching(/^blob:.*#Stage%20Night\.JPG$/), thumbPath: items[0].path, kind: 'image' },
    ]);
    expect(document.querySelector('input[data-testid="media-file-input"]')).toBeNull();
  });

  it('takes videos only when their length can be read and lies within 1 to 60 seconds', async () => {
    // Clips of 300 and 1400 ms fall on either side of the 1 second minimum: 0.3 s is refused, 1.4
    // s is accepted.
    const [blink, encore] = await Promise.all([recordClipBlob(300), recordClipBlob(1400)]);
    const chosen = ImageUtils.pickVideo(3);
    const picker = document.querySelector<HTMLInputElement>('input[data-testid="media-file-input"]')!;
    const files = new DataTransfer();
    // Has a video type but no readable length, so the type alone does not get a file through.
    files.items.add(new File(['not a video'], 'broken.mp4', { type: 'video/mp4' }));
    files.items.add(new File([blink], 'blink.webm', { type: 'video/webm' }));
    files.items.add(new File([encore], 'encore.webm', { type: 'video/webm' }));
    picker.files = files.files;
    picker.dispatchEvent(new Event('change'));
    const items = await chosen;
    expect(items).toEqual([{ path: expect.stringMatching(/^blob:.*#encore\.webm$/), kind: 'video' }]);
    // One stored path remains, so the two refused files leave no entry in the file store.
    expect(localFiles.paths('picked')).toEqual([items[0].path]);
  });
});
