// Test help: the /pro/ requests of a test with their queries, which the shared kit leaves out.
import { server } from '@mock/node';
import { beforeEach } from 'vitest';

/** Fills `urls` with the path and query of every /pro/ request, afresh for each test. */
export function recordSentUrls(): string[] {
  const urls: string[] = [];
  beforeEach(() => {
    urls.length = 0;
    const listener = ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      if (url.pathname.startsWith('/pro/')) urls.push(url.pathname + url.search);
    };
    server.events.on('request:start', listener);
    return () => server.events.removeListener('request:start', listener);
  });
  return urls;
}
