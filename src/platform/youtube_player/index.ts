import { DEMO } from '@/config';
import type { YoutubePlayerFactory } from './types';

export type { YoutubePlayer, YoutubePlayerFactory, YoutubePlayerOptions } from './types';

let chosen: YoutubePlayerFactory | undefined;

/**
 * The embedded YouTube player: the IFrame player against a real server, the stand-in in the
 * demo and tests. Each loads with the first YouTube row shown.
 */
export function youtubePlayer(): YoutubePlayerFactory {
  chosen ??= {
    async create(host, options) {
      const factory = DEMO ? (await import('./stand_in')).standInYoutube : (await import('./iframe')).iframeYoutube;
      chosen = factory;
      return factory.create(host, options);
    },
  };
  return chosen;
}
