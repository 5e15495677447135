import { type HttpHandler, http } from 'msw';
import { api, ok, paged, pageOf, queryOf } from '../envelope';

/** The demo build's long-list fixture: as many rows as asked for, in pages like the real lists. */
export const LIST_FIXTURE_PATH = '/pro/demo/list_fixture';
export const LIST_FIXTURE_PER_PAGE = 50;
const MAX_ROWS = 10_000;

const FANS = ['Mina', 'Jae', 'Sora', 'Hana', 'Yuki', 'Leo', 'Ari', 'Noa'];
const LINES = [
  'Encore night was unforgettable',
  'Who else is going to the fan meeting?',
  'Birthday billboard photos are up',
  'Light-stick sea from row 12',
  'Streaming party tonight at 9',
  'Thank you for the signed album!',
];

function fixtureRow(index: number) {
  return {
    id: index,
    author: FANS[index % FANS.length],
    text: `${LINES[index % LINES.length]} (#${index + 1})`,
    likes: (index * 37) % 500,
  };
}

export const listFixtureHandlers: HttpHandler[] = [
  http.get(api(LIST_FIXTURE_PATH), ({ request }) => {
    const query = queryOf(request);
    const page = pageOf(query.page) ?? 1;
    const count = Math.min(MAX_ROWS, pageOf(query.rows) ?? 0);
    const start = (page - 1) * LIST_FIXTURE_PER_PAGE;
    const end = Math.min(count, start + LIST_FIXTURE_PER_PAGE);
    const rows = Array.from({ length: Math.max(0, end - start) }, (_, i) => fixtureRow(start + i));
    // Only the asked page is made: paged() over a sparse stand-in keeps its numbers right.
    const shape = paged(new Array(count), page, LIST_FIXTURE_PER_PAGE);
    return ok({ ...shape, list: rows });
  }),
];
