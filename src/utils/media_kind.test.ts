/*
 * Checks that a file's name alone decides its media kind, its recording extension and the shape of
 * its object key. The cases feed in plain names, network URLs and local object URLs, which all go
 * through the same name and extension reading.
 */
import { describe, expect, it } from 'vitest';
import { uniqueObjectKey } from '@/network/object_key';
import { audioExtensionOf, extensionOf, fileNameOf, mediaKindOf, withExtension } from './media_kind';

describe('media kinds by extension', () => {
  // Only the last path segment counts, so "pic.mp4/thumb.jpg" is an image, and a query is ignored.
  // An object URL without "#" has no name, hence no extension, and is a plain file.
  it.each([
    ['clip.mp4', 'video'],
    ['CLIP.MP4', 'video'],
    ['holiday.MOV', 'video'],
    ['holiday.mov', 'video'],
    ['a.Mkv', 'video'],
    ['b.3gp', 'video'],
    ['https://cdn.test/v/launch.FLV?sig=1', 'video'],
    ['photo.JPG', 'image'],
    ['photo.2024.jpeg', 'image'],
    ['snap.png', 'image'],
    ['voice.m4a', 'audio'],
    ['voice.AAC', 'audio'],
    ['blob:http://localhost/5c1e-78#myRecord.weba', 'audio'],
    ['notes.txt', 'file'],
    ['noext', 'file'],
    ['blob:http://localhost/5c1e-77#IMG_0042.HEIC', 'image'],
    ['blob:http://localhost/5c1e-77', 'file'],
    ['https://cdn.test/pic.mp4/thumb.jpg', 'image'],
  ])('%s is %s', (path, kind) => {
    expect(mediaKindOf(path)).toBe(kind);
  });

  it('reads the name of a local object URL after its "#", decoded', () => {
    expect(fileNameOf('blob:http://localhost/ab#My%20Clip.MOV')).toBe('My Clip.MOV');
    expect(extensionOf('blob:http://localhost/ab#My%20Clip.MOV')).toBe('mov');
  });
});

describe('naming a recording by its container', () => {
  // Parameters after ";" and letter case are dropped before the lookup, so "Audio/Ogg;
  // codecs=opus" finds "audio/ogg".
  it.each([
    ['audio/mp4;codecs=mp4a.40.2', 'record/myRecord.m4a'],
    ['audio/webm;codecs=opus', 'record/myRecord.weba'],
    ['Audio/Ogg; codecs=opus', 'record/myRecord.ogg'],
  ])('%s is written as %s', (type, path) => {
    expect(withExtension('record/myRecord.m4a', audioExtensionOf(type) ?? '')).toBe(path);
  });

  // In "record.d/take" the last dot comes before the last slash, so it belongs to the directory
  // and the extension is appended instead of replacing ".d/take".
  it('knows no extension for a type it has not met', () => {
    expect(audioExtensionOf('audio/x-unheard')).toBeUndefined();
    expect(withExtension('record.d/take', 'weba')).toBe('record.d/take.weba');
  });
});

describe('object keys', () => {
  // The folder is the media kind and the extension is in lower case; a name without an extension
  // gives a key without a dot.
  it.each([
    ['IMG_0042.JPG', /^image\/[0-9a-f]{32}\.jpg$/],
    ['holiday.MOV', /^video\/[0-9a-f]{32}\.mov$/],
    ['voice.M4A', /^audio\/[0-9a-f]{32}\.m4a$/],
    ['report.PDF', /^file\/[0-9a-f]{32}\.pdf$/],
    ['README', /^file\/[0-9a-f]{32}$/],
    ['blob:http://localhost/ab#clip.Mp4', /^video\/[0-9a-f]{32}\.mp4$/],
  ])('%s goes to %s', (name, key) => {
    expect(uniqueObjectKey(name)).toMatch(key);
  });

  // The name is the same in all 200 calls, so only the 32 hex digits can keep the keys apart.
  it('never gives two files of the same name the same key', () => {
    const keys = new Set(Array.from({ length: 200 }, () => uniqueObjectKey('photo.jpg')));
    expect(keys.size).toBe(200);
  });
});
