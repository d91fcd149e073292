/** @jest-environment node */
// Plain node:http on purpose: under the jest-expo preset the global fetch is Expo's native one.
import http from 'node:http';

import { startSandbox, type Sandbox } from '../server';
import { GATEWAY_HOST } from '../services/cashier';

const CASHIER = 'cashier-uat.keshovindo.test';

/**
 * Sends a GET without a body and a form POST with one. node:http does not follow redirects, so a
 * 302 comes back with its location for the tests to check.
 */
function request(
  url: string,
  body?: string,
): Promise<{ status: number; location?: string; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode!,
            location: res.headers.location,
            text: Buffer.concat(chunks).toString(),
          }),
        );
      },
    );
    // Connection errors reject the promise, so a test fails at once instead of running into its
    // timeout.
    req.on('error', reject);
    req.end(body);
  });
}

let sb: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be built from sb.url once the
  // sandbox has started.
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
// Deposits change the cash balance and the payments made, so each test starts from a fresh state.
beforeEach(() => sb.reset());

/**
 * Reads the state at each call, so the value is current after a deposit or a reset.
 */
const cash = () => (sb.state.data.balanceWallet as { cashBalance: number }).cashBalance;

/**
 * The given fields are spread last and override the defaults: with just subTypeId set, the deposit
 * is 50 of payment type 1.
 */
const deposit = (fields: Record<string, string>) =>
  request(
    `${sb.url}/${CASHIER}/player/payment/depositRequest`,
    new URLSearchParams({
      amount: '50',
      playerToken: 'tok',
      paymentTypeId: '1',
      ...fields,
    }).toString(),
  );

describe('the sandbox cashier', () => {
  it.each([
    ['1', '1', 'SUCCESS', 50],
    ['1', '2', 'PENDING', 0],
    ['1', '3', 'FAILED', 0],
    ['1', '5', 'DECLINED', 0],
    ['3', '7', 'SUCCESS', 50],
  ])(
    'type %s, sub-type %s: %s, the cash rising by %p',
    async (paymentTypeId, subTypeId, status, rise) => {
      // The rise is measured from the balance before the deposit, so the table does not depend on
      // the starting amount.
      const before = cash();
      const answer = JSON.parse((await deposit({ paymentTypeId, subTypeId })).text);
      expect(answer.fieldMap.status).toBe(status);
      expect(cash()).toBe(before + rise);
    },
  );

  it('a QR payment carries a PNG and the reference', async () => {
    const answer = JSON.parse((await deposit({ subTypeId: '4' })).text);
    expect(answer.fieldMap.providerResponse.reference).toBe('REF123');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(
      Buffer.from(answer.fieldMap.extraActionData.qrCode, 'base64').subarray(1, 4).toString(),
    ).toBe('PNG');
  });

  it("online banking leads to the gateway, whose Pay credits once and returns to the cashier's success address", async () => {
    const before = cash();
    const answer = JSON.parse((await deposit({ paymentTypeId: '2', subTypeId: '6' })).text);
    // The deposit is still pending here; the cash rises by 50 when the gateway's pay address is
    // called with this reference.
    expect(answer.fieldMap.status).toBe('PENDING');
    const checkout = new URL(answer.responseUrl);
    expect(checkout.pathname).toBe(`/${GATEWAY_HOST}/gateway/checkout`);
    const ref = checkout.searchParams.get('ref');
    expect((await request(answer.responseUrl)).text).toContain('Pay USD 50.00');
    const pay = await request(`${sb.url}/${GATEWAY_HOST}/gateway/pay?ref=${ref}`);
    expect(pay.status).toBe(302);
    expect(pay.location).toBe(`${sb.url}/${CASHIER}/player/payment/payment-success?ref=${ref}`);
    expect(cash()).toBe(before + 50);
    // Paid already: a second "Pay" credits nothing.
    await request(`${sb.url}/${GATEWAY_HOST}/gateway/pay?ref=${ref}`);
    expect(cash()).toBe(before + 50);
  });

  it('sub-types 8 and 9 get a page whose form#paymentForm points at the gateway', async () => {
    const page = await deposit({ paymentTypeId: '3', subTypeId: '9' });
    // The host and port are left open because the port differs from run to run, and the reference
    // is matched as PG followed by digits.
    expect(page.text).toMatch(
      new RegExp(
        `<form id="paymentForm" method="get" action="http://[^"]+/${GATEWAY_HOST}/gateway/checkout\\?ref=PG\\d+">`,
      ),
    );
  });

  // The style sheet's path has no host segment in front, unlike the service addresses.
  it('serves the form page style sheet at the top of the origin', async () => {
    const css = await request(`${sb.url}/styles.css`);
    expect(css.status).toBe(200);
    expect(css.text).toContain('.loader');
  });
});
