/**
 * The section at the top of the column for scroll offset `offset`, given where each section
 * starts: the first whose start is not below it while the next one's is not above it (so at an
 * exact boundary the earlier section wins); the last section when none is.
 */
export function createIndex(offsets: readonly number[], offset: number): number {
  for (let i = 0; i < offsets.length - 1; i++) {
    if (offsets[i] <= offset && offsets[i + 1] >= offset) return i;
  }
  return Math.max(0, offsets.length - 1);
}
