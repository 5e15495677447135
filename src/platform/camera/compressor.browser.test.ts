/*
 * Runs the compressor on real image data in a browser, since decoding, turning and JPEG encoding
 * need a real canvas. A hand-built photo with an orientation tag and a location text goes in; the
 * tests check the size and bytes that come out, and where the compressed copy is registered.
 */
import { describe, expect, it } from 'vitest';
import { DuCompress } from '@/utils/du_compress';
import { canvasCompressor } from './compressor';
import { localFiles } from './local_files';

const GPS = 'GPS 37.7749N 122.4194W';
const PHOTO = { quality: 0.8, minWidth: 1920, minHeight: 1080 };

/** A 64 x 48 JPEG whose EXIF block says "turn 90° clockwise" and carries a location text. */
async function jpegWithExif(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 48;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#e33';
  ctx.fillRect(0, 0, 32, 48);
  ctx.fillStyle = '#33e';
  ctx.fillRect(32, 0, 32, 48);
  const plain = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  const jpeg = new Uint8Array(await plain!.arrayBuffer());
  // Big-endian TIFF: one IFD entry, Orientation (0x0112) SHORT = 6, no next IFD.
  const tiff = [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0];
  const payload = [...new TextEncoder().encode('Exif\0\0'), ...tiff, ...new TextEncoder().encode(GPS)];
  // A JPEG segment's length counts its own two bytes but not the marker: 6 + 26 + 22 payload bytes
  // give 54, so 56 is written, high byte first.
  const length = payload.length + 2;
  const app1 = [0xff, 0xe1, length >> 8, length & 0xff, ...payload];
  // The new start marker replaces the plain JPEG's own two bytes, which slice(2) drops, so the
  // EXIF segment directly follows it.
  return new Blob([new Uint8Array([0xff, 0xd8, ...app1, ...jpeg.slice(2)])], { type: 'image/jpeg' });
}

function contains(bytes: Uint8Array, text: string): boolean {
  // A single-byte decoding accepts arbitrary binary data and leaves ASCII text searchable.
  return new TextDecoder('latin1').decode(bytes).includes(text);
}

describe('the compressor', () => {
  it('turns the photo upright and writes a JPEG without its EXIF block', async () => {
    const input = await jpegWithExif();
    const inputBytes = new Uint8Array(await input.arrayBuffer());
    expect(contains(inputBytes, GPS)).toBe(true);
    // Proves that the browser honours the built tag; otherwise the size check on the output would
    // mean nothing.
    const upright = await createImageBitmap(input, { imageOrientation: 'from-image' });
    expect([upright.width, upright.height]).toEqual([48, 64]);

    // Both ratios to the minimum are below 1, so the scale stays 1 and only the turn changes the
    // dimensions.
    const out = await canvasCompressor(input, PHOTO);
    expect(out?.type).toBe('image/jpeg');
    const bytes = new Uint8Array(await out!.arrayBuffer());
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    expect(contains(bytes, 'Exif')).toBe(false);
    expect(contains(bytes, GPS)).toBe(false);
    // The pixels were turned, so the copy is upright without any orientation tag.
    const decoded = await createImageBitmap(out!, { imageOrientation: 'none' });
    expect([decoded.width, decoded.height]).toEqual([48, 64]);
  });

  it('yields nothing for a file that is not a picture', async () => {
    expect(await canvasCompressor(new Blob(['not a picture'], { type: 'image/jpeg' }), PHOTO)).toBeUndefined();
  });

  it('DuCompress writes the copy beside the photo as "…_temp.jpg"', async () => {
    const photo = localFiles.register(await jpegWithExif(), 'IMG_20261221_101500.jpg', 'camera');
    const copy = await DuCompress.image(photo);
    expect(copy).toMatch(/#IMG_20261221_101500\.jpg_temp\.jpg$/);
    expect(localFiles.folderOf(copy!)).toBe('camera');
    expect(localFiles.blob(copy!)?.type).toBe('image/jpeg');
    // The registry is shared by the whole module, so both entries are removed and their object
    // URLs revoked.
    localFiles.remove(photo);
    localFiles.remove(copy!);
  });
});
