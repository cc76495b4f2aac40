import type { RequestHandler } from 'msw';

/** Every area's handlers; each area adds its module here. */
export const handlers: RequestHandler[] = [];
