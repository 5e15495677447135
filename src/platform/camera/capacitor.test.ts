/*
 * Runs the gallery picker against a mocked camera plugin, so that its filtering and error handling
 * are tested without a device. Each test scripts what the plugin's gallery call returns or throws,
 * then checks the list that the picker yields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const chooseFromGallery = vi.fn();
// Vitest hoists this call above the imports, so the arrow function looks up the mock only when the
// picker calls it.
vi.mock('@capacitor/camera', () => ({
  Camera: { chooseFromGallery: (options: unknown) => chooseFromGallery(options) },
  MediaTypeSelection: { Photo: 'photo', Video: 'video' },
}));

const { CapacitorPicker } = await import('./capacitor');

beforeEach(() => {
  chooseFromGallery.mockReset();
});

describe('the device gallery picker', () => {
  it('offers only videos whose length it can read and that last 1 to 60 seconds', async () => {
    const clip = (name: string, duration?: number) => ({
      uri: `content://media/${name}`,
      metadata: duration === undefined ? {} : { duration },
    });
    chooseFromGallery.mockResolvedValue({
      results: [
        clip('unknown'),
        clip('nan', Number.NaN),
        clip('blink', 0.5),
        clip('one', 1),
        clip('encore', 42),
        clip('sixty', 60),
        clip('concert', 61),
      ],
    });
    // The limit of 9 exceeds the seven clips, so only the length check can drop one.
    const picked = await new CapacitorPicker().pick('video', 9);
    expect(picked.map((item) => item.path)).toEqual([
      'content://media/one',
      'content://media/encore',
      'content://media/sixty',
    ]);
    expect(picked.every((item) => item.kind === 'video')).toBe(true);
  });

  it('yields an empty list when the pick is cancelled or refused', async () => {
    chooseFromGallery.mockImplementation(async () => {
      throw new Error('User cancelled photos app');
    });
    expect(await new CapacitorPicker().pick('image', 3)).toEqual([]);
  });
});
