/*
 * Checks that the app still starts and accepts a sign-in when localStorage cannot be used. The
 * blocking getter is installed before open, so the app's first read already fails.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eTest } from './harness';

const text = (page: Page, t: string) => page.getByText(t, { exact: true });

e2eTest(
  'with browser storage blocked the app starts a guest who can sign in for the visit',
  async (ctx) => {
    await ctx.context.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        // Throws on mere access to window.localStorage, before getItem or setItem can be called,
        // so guarding only those calls would not be enough.
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    });
    const app = await ctx.open('/');
    const { page } = app;
    await text(page, 'LOGIN / SIGNUP').click({ timeout: 20_000 });
    await page.getByTestId('login-username').fill('demo');
    await page.getByTestId('login-password').fill('demo1234');
    await page.getByTestId('login-button').click();
    await text(page, 'Successfully Login').waitFor();
    await text(page, 'Hi, demo').first().waitFor();
    // The failure must not be swallowed silently: a console line has to report it.
    assert.ok(
      app.console.some((e) => e.text.startsWith('Reading the stored values failed: ')),
      'the failed read is logged',
    );
  },
);
