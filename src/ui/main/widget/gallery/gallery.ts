import { pageStack } from '@/core/page_stack';

/** One media item of the gallery: a network URL or a local media path. */
export class GalleryModel {
  constructor(readonly url: string) {}
}

/** The push arguments of `GalleryPage`. */
export interface GalleryArgs {
  items: readonly GalleryModel[];
  /** The item shown first, from 0. */
  showIndex: number;
}

/** Opens the full-screen gallery on item `showIndex`. Pages open without a transition here. */
export function gallery(
  items: readonly GalleryModel[],
  { showIndex = 0 }: { showIndex?: number } = {},
): Promise<unknown> {
  const args: GalleryArgs = { items, showIndex };
  return pageStack.push('GalleryPage', args);
}
