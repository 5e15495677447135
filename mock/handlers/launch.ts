import { type HttpHandler, http } from 'msw';
import { api, ok } from '../envelope';

/**
 * The launch pictures of the welcome screen, in the order the app shows them: the tour's stage
 * (opens the fan-meeting page), the fan banner and the light-stick sea. Everyone may ask, signed
 * in or not; addresses are absolute, as the real server sends them.
 */
export function launchPictures(base: string): Record<string, unknown>[] {
  return [
    { type: 2, data_id: 0, link_url: `${base}/demo/event.html`, image: `${base}/assets/img/demo/launch_stage.png` },
    { type: 3, data_id: 0, link_url: '', image: `${base}/assets/img/demo/launch_banner.png` },
    { type: 3, data_id: 0, link_url: '', image: `${base}/assets/img/demo/launch_lights.png` },
  ];
}

export const launchHandlers: HttpHandler[] = [
  http.get(api('/pro/launch_page/list'), ({ request }) => ok(launchPictures(new URL(request.url).origin))),
];
