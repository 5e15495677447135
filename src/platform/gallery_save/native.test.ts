/*
 * Runs the gallery saver against a mocked album plugin whose calls succeed unless a test overrides
 * them. The cases cover picking and making the album, turning plugin failures into false, and
 * answering the permission question.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoggerUtils } from '@/utils/logger_utils';
import { ALBUM_NAME, gallerySaverOver, type MediaPort } from './native';

LoggerUtils.enabled = false;

const ROOT = '/storage/emulated/0/Android/media/app.orvana.client';
const OURS = { identifier: `${ROOT}/${ALBUM_NAME}`, name: ALBUM_NAME };

/**
 * Loosens the plugin's result types so that an override may resolve to an incomplete answer such
 * as {}.
 */
type Port = { [K in keyof MediaPort]: (...args: never[]) => Promise<unknown> };
const fail = (message: string, code: string) => async () => Promise.reject(Object.assign(new Error(message), { code }));

function plugin(overrides: Partial<Port> = {}): MediaPort {
  // The first album has the right name but lies outside ROOT, so a saver matching by name alone
  // would pick it and fail the identifier check in the first test.
  return {
    getAlbumsPath: vi.fn(async () => ({ path: ROOT })),
    getAlbums: vi.fn(async () => ({ albums: [{ identifier: '/elsewhere/ORVO', name: ALBUM_NAME }, OURS] })),
    createAlbum: vi.fn(async () => undefined),
    savePhoto: vi.fn(async () => ({ filePath: `${OURS.identifier}/shot.png` })),
    ...overrides,
  } as unknown as MediaPort;
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('the gallery over the album plugin', () => {
  it('saves the PNG into the app album as a data URL under its name', async () => {
    const port = plugin();
    expect(await gallerySaverOver(port, () => true).savePng(PNG, 'scheduleBook.png')).toBe(true);
    expect(port.savePhoto).toHaveBeenCalledWith({
      path: 'data:image/png;base64,iVBORw==',
      albumIdentifier: OURS.identifier,
      fileName: 'scheduleBook',
    });
    expect(port.createAlbum).not.toHaveBeenCalled();
  });

  it('makes the album on first use', async () => {
    // Read again on each getAlbums call: the first lookup finds nothing, createAlbum fills the
    // list, and the second lookup finds the album.
    let albums: { identifier: string; name: string }[] = [];
    const port = plugin({
      getAlbums: async () => ({ albums }),
      createAlbum: async () => {
        albums = [OURS];
      },
    });
    expect(await gallerySaverOver(port, () => true).savePng(PNG, 'a.png')).toBe(true);
  });

  // The failures take different routes to false. A rejected createAlbum is swallowed and the
  // second lookup, still empty, throws; a save resolving to {} throws nothing and fails the
  // filePath test instead.
  it.each<[string, Partial<Port>]>([
    ['the permission is refused', { savePhoto: fail('user denied permission request', 'accessDenied') }],
    [
      'the album cannot be made',
      { getAlbums: async () => ({ albums: [] }), createAlbum: fail('Cant create album', 'filesystemError') },
    ],
    ['the plugin is missing', { getAlbumsPath: fail('"Media" plugin is not implemented on android', 'UNIMPLEMENTED') }],
    ['nothing was written', { savePhoto: async () => ({}) }],
  ])('answers false when %s', async (_, overrides) => {
    expect(await gallerySaverOver(plugin(overrides), () => true).savePng(PNG, 'a.png')).toBe(false);
  });

  it.each([true, false])('grants the own album only while the plugin exists (%s)', async (available) => {
    expect(await gallerySaverOver(plugin(), () => available).requestPermission()).toBe(available);
  });
});
