import { playableFileUrl } from '@/platform/recorder';

/** Where a clip or a video comes from. */
export type MediaSourceKind = 'network' | 'asset' | 'file';

export interface MediaSource {
  kind: MediaSourceKind;
  /** What a media element loads. */
  url: string;
}

/**
 * The source of a media path: "http…" from the network, "assets…" from the app's bundled files,
 * anything else from a local file (an object URL in a browser).
 */
export function mediaSource(path: string): MediaSource {
  if (path.startsWith('http')) return { kind: 'network', url: path };
  if (path.startsWith('assets')) return { kind: 'asset', url: `${import.meta.env.BASE_URL}${path}` };
  return { kind: 'file', url: playableFileUrl(path) };
}

/**
 * The part of a media element that the players use; an audio or video element is one, and
 * tests hand in fakes.
 */
export interface MediaLike {
  src: string;
  preload: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly error: { readonly message: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

/** Empties a media element, so that it stops loading and lets its data go. */
export function releaseMedia(media: MediaLike): void {
  media.pause();
  media.removeAttribute('src');
  media.load();
}
