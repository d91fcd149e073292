/*
 * Opens the app with the splash held and checks that it renders without any collected error.
 */
import assert from 'node:assert/strict';

import { HOLD_SPLASH, e2eTest } from './harness';

e2eTest('the web build loads and shows the start screen', async ({ open, script }) => {
  script(HOLD_SPLASH);
  const app = await open('/');
  await app.page.getByText('Loading ...', { exact: true }).waitFor({ state: 'visible' });
  assert.deepEqual(app.errors(), []);
});
