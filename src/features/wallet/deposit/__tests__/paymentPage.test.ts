import { setLogSink } from '@/core/utils/log';
import { PENDING_ON_PHONE, type DepositDetails } from '../depositPage';
import { openPaymentPage } from '../paymentPage';

let mockLoads = 0;
// The first load of the page's code fails (a chunk that does not arrive), the next succeeds.
jest.mock('../DepositWebView', () => {
  mockLoads += 1;
  if (mockLoads === 1) throw new Error('Loading chunk DepositWebView failed');
  const { PENDING_ON_PHONE: pending } = jest.requireActual('../depositPage');
  return { openDepositWebView: jest.fn(async () => pending) };
});

const details: DepositDetails = {
  amount: '50',
  currencyCode: 'USD',
  paymentTypeId: '1',
  subTypeId: '2',
  accountNumber: '0771234567',
  accountName: '',
  code: '',
  cardExpiry: '',
};

it('a page whose code fails to load ends like a closed page, and the next deposit loads it again', async () => {
  const lines: string[] = [];
  const restore = setLogSink((l) => lines.push(l));
  try {
    await expect(openPaymentPage(details)).resolves.toBeUndefined();
    expect(lines).toEqual([
      'DepositWebView could not be loaded: Loading chunk DepositWebView failed',
    ]);
    await expect(openPaymentPage(details)).resolves.toBe(PENDING_ON_PHONE);
    expect(mockLoads).toBe(2);
  } finally {
    setLogSink(restore);
  }
});
