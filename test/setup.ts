import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetFixtureState } from '../mock/fixture_state';
import { server } from '../mock/node';
import { connectHttp } from '../src/util/http_setup';

// The HTTP client reads the login from the store as start-up sets it up in the app.
connectHttp();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  // What a test's requests changed in the fixture API (votes, comments, posts, orders …) goes too.
  resetFixtureState();
});
afterAll(() => server.close());
