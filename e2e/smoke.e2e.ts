import assert from 'node:assert/strict';

import { e2eTest } from './harness';

e2eTest('the web build loads and shows the start screen', async ({ open, script }) => {
  // Held on the version check, so the start screen cannot move on before it is seen.
  script({ path: '/Tarvex/service/rest/versionControl', delayMs: 60000, times: 0 });
  const app = await open('/');
  await app.page.getByText('Loading ...', { exact: true }).waitFor({ state: 'visible' });
  assert.deepEqual(app.errors(), []);
});
