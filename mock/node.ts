import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The fixture API for unit tests; tests add their own handlers with `server.use`. */
export const server = setupServer(...handlers);
