/*
 * Implements the browser's date picking with plain DOM elements and one promise per call. Days go
 * into the date input as YYYY-MM-DD text and come back as local midnight dates, which are checked
 * against the request before they are accepted. Confirming, cancelling, Escape and a backdrop
 * click all end in one closure that takes the dialog down and settles the promise. Each call owns
 * its elements and listeners, so no state is kept between picks.
 */
import { type DatePicker, isDayWithin } from './datePicker';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts because toISOString converts to UTC, which can move local midnight to
 * the neighbouring day.
 */
const isoDay = (d: Date) =>
  `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

function parseIsoDay(text: string): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // The Date constructor reads years 0 to 99 as 1900 to 1999. For '0050-03-04' it gives 1950, and
  // this sets the year back to 50.
  date.setFullYear(Number(m[1]));
  // Days that do not exist roll over: '2001-02-30' becomes 2 March, whose month index 2 differs
  // from 1, so the result is null.
  return date.getMonth() === Number(m[2]) - 1 ? date : null;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  testId?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  Object.assign(el.style, style);
  if (testId) el.setAttribute('data-testid', testId);
  return el;
}

function button(text: string, testId: string): HTMLButtonElement {
  const b = element(
    'button',
    {
      border: 'none',
      background: 'transparent',
      color: '#57247C',
      fontSize: '16px',
      fontWeight: '700',
      padding: '10px 14px',
      cursor: 'pointer',
    },
    testId,
  );
  b.type = 'button';
  b.textContent = text;
  return b;
}

// A browser has no platform picker the app can open: a small dialog around a
// date input bounded by the request. A day outside the bounds is refused and
// the dialog stays open.
export const platformDatePicker: DatePicker = {
  pick(request) {
    return new Promise((resolve) => {
      const backdrop = element(
        'div',
        {
          position: 'fixed',
          inset: '0',
          zIndex: '2147483000',
          background: 'rgba(0,0,0,0.5)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        },
        'date-picker',
      );
      const card = element('div', {
        background: '#FFFFFF',
        borderRadius: '10px',
        padding: '20px',
        minWidth: '260px',
        fontFamily: 'Roboto, Arial, sans-serif',
      });
      const input = element(
        'input',
        { fontSize: '18px', padding: '8px', width: '100%', boxSizing: 'border-box' },
        'date-picker-input',
      );
      input.type = 'date';
      input.required = true;
      input.min = isoDay(request.firstDate);
      input.max = isoDay(request.lastDate);
      input.value = isoDay(request.initialDate);
      const row = element('div', {
        display: 'flex',
        justifyContent: 'flex-end',
        marginTop: '16px',
        gap: '8px',
      });
      const cancel = button('CANCEL', 'date-picker-cancel');
      const ok = button('OK', 'date-picker-ok');
      row.append(cancel, ok);
      card.append(input, row);
      backdrop.append(card);

      const finish = (value: Date | null) => {
        // Removal needs the same capture flag as the registration, or the listener would outlive
        // the dialog. `onKey` is declared further down, which works because finish runs only after
        // the setup.
        document.removeEventListener('keydown', onKey, true);
        backdrop.remove();
        resolve(value);
      };
      const confirm = () => {
        const date = parseIsoDay(input.value);
        if (!date || !isDayWithin(date, request.firstDate, request.lastDate)) {
          // Keeps the browser's own message if it has one. reportValidity shows a message only
          // while the field is invalid, so the fallback text also marks it invalid.
          input.setCustomValidity(input.validationMessage || 'Out of range');
          input.reportValidity();
          return;
        }
        finish(date);
      };
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') {
          e.stopPropagation();
          finish(null);
        } else if (e.key === 'Enter' && e.target === input) {
          // Enter confirms only from the input; on a focused button it keeps its normal effect, so
          // Enter on CANCEL still cancels.
          e.preventDefault();
          confirm();
        }
      };
      // A custom message keeps the field invalid until cleared, so each edit resets it.
      input.addEventListener('input', () => input.setCustomValidity(''));
      cancel.addEventListener('click', () => finish(null));
      ok.addEventListener('click', confirm);
      backdrop.addEventListener('click', (e) => {
        if (e.target === backdrop) finish(null);
      });
      // Listening in the capture phase lets the dialog see Escape before handlers on elements
      // inside the document, and stopPropagation then keeps it from them.
      document.addEventListener('keydown', onKey, true);
      document.body.append(backdrop);
      // Focus works only on an element already in the document, so this follows the append.
      input.focus();
    });
  },
};
