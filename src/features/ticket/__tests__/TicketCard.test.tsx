/*
 * Checks how one ticket row turns the raw texts of a record into what it draws. Tables drive the
 * three helpers for the logo address, the date and the amount without rendering anything. The
 * component is then rendered over a one-row list to check the currency label and the fallback for
 * a logo.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TicketList } from '../models/ticketResponse';
import { TicketCard, ticketAmountText, ticketDateText, ticketLogoUrl } from '../TicketCard';
import { useSession } from '../../../../jest/session';

const LOGOS = 'https://www-uat.keshovindo.test/images/gamelogo/';

describe('ticket row', () => {
  // The last hyphen and what follows it are cut, slashes become spaces, and the trimmed,
  // upper-cased rest is percent-encoded: "Mega-1/2 Draw-3/4" keeps its first hyphen and gives
  // "MEGA-1 2 DRAW".
  it.each([
    ['Daily Draw-12/34', 'DAILY%20DRAW.png'],
    ['Pick/Three', 'PICK%20THREE.png'],
    [' lotto 5 ', 'LOTTO%205.png'],
    ['Mega-1/2 Draw-3/4', 'MEGA-1%202%20DRAW.png'],
    ['Win#1?', 'WIN%231%3F.png'],
  ])('the logo of %p is %s', (name, file) => {
    expect(ticketLogoUrl(name)).toBe(LOGOS + file);
  });

  it.each<[string | undefined, string]>([
    ['2024-03-05 14:07:09', '05 March, 24 | 14:07:09'],
    ['5 March 2024', '5 March 2024'],
    [undefined, ''],
  ])('the date %p shows as %p', (date, shown) => {
    expect(ticketDateText(date)).toBe(shown);
  });

  // Numbers are grouped and rounded to two decimals; a text that is no number passes through
  // unchanged.
  it.each<[string | undefined, string]>([
    ['12.5', '12.50'],
    ['1234.567', '1,234.57'],
    ['-2', '-2.00'],
    ['twelve', 'twelve'],
    ['', ''],
    [undefined, ''],
  ])('the amount %p shows as %p', (amount, shown) => {
    expect(ticketAmountText(amount)).toBe(shown);
  });

  it('the amount sits under the record\'s currency code, or "USD"; a failed logo shows the error icon', async () => {
    await useSession({ playerToken: 't' }, {});
    const rows = [new TicketList({ gameName: 'Pick/Three', refTxnNo: 'R2', amount: '12.5' })];
    render(<TicketCard ticketList={rows} index={0} />);
    expect(screen.getByText('USD \n12.50')).toBeTruthy();
    expect(screen.getByTestId('ticket-logo').props.source).toEqual({
      uri: `${LOGOS}PICK%20THREE.png`,
    });
    act(() => fireEvent(screen.getByTestId('ticket-logo'), 'error'));
    expect(screen.getByTestId('ticket-logo-error')).toBeTruthy();
  });

  // With no name the error icon is there at once, without an error event from an image.
  it('a ticket without a game name or amount still shows its row', () => {
    render(<TicketCard ticketList={[new TicketList({ refTxnNo: 'R3' })]} index={0} />);
    expect(screen.getByText('Txn id : R3')).toBeTruthy();
    expect(screen.getByTestId('ticket-logo-error')).toBeTruthy();
  });
});
