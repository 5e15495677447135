import type { RequestHandler } from 'msw';
import { appCoreHandlers } from './app_core';

/** Every handler of the demo back-end; features append theirs here. */
export const handlers: RequestHandler[] = [...appCoreHandlers];
