/*
 * Starts 42 writes at once through one CapacitorFiles, then checks that none was rejected and that
 * a sample lists and reads back.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorFiles } from './capacitor';

describe('the browser file system', () => {
  it('takes many writes arriving together in folders nobody has made yet', async () => {
    const fs = new CapacitorFiles();
    const folder = `race-${Date.now()}`;
    // Odd numbers 1 to 19 land in deep/odd, which gives the ten entries expected there; paths[7]
    // is deep/odd/7.bin holding the byte 7.
    const paths = Array.from({ length: 20 }, (_, i) => `${folder}/deep/${i % 2 ? 'odd' : 'even'}/${i}.bin`);
    const kinds = ['cache', 'temporary'] as const;
    const writes = kinds.flatMap((dir) => paths.map((p, i) => fs.writeBytes(dir, p, new Uint8Array([i]))));
    writes.push(
      fs.writeText('documents', `${folder}/note.txt`, 'hi'),
      fs.writeText('documents', `${folder}/b.txt`, 'b'),
    );
    const results = await Promise.allSettled(writes);
    expect(results.filter((r) => r.status === 'rejected')).toEqual([]);
    for (const dir of kinds) {
      expect((await fs.list(dir, `${folder}/deep/odd`)).length).toBe(10);
      expect(await fs.readBytes(dir, paths[7] ?? '')).toEqual(new Uint8Array([7]));
    }
  });
});
