import { type HttpHandler, http } from 'msw';
import { api } from '../envelope';

// The polls and their rules load with the first poll request, not with the demo's start.
const demo = () => import('./polls_demo');

/** The poll list, detail, voting, ranking and records of the demo back-end. */
export const pollsHandlers: HttpHandler[] = [
  http.post(api('/pro/polls/list'), async ({ request }) => (await demo()).listReply(request)),
  http.get(api('/pro/polls/detail'), async ({ request }) => (await demo()).detailReply(request)),
  http.post(api('/pro/polls/uservote'), async ({ request }) => (await demo()).voteReply(request)),
  http.get(api('/pro/polls/pollsrank'), async ({ request }) => (await demo()).rankReply(request)),
  http.get(api('/pro/polls/pollslog'), async ({ request }) => (await demo()).logReply(request)),
];
