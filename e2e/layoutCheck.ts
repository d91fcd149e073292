// The layout check of the screen tour: what a player would see as broken on the screen now
// shown. It runs inside the page (the app's own document; pages inside frames are not read).
import type { Page } from 'playwright-core';

export type LayoutFault =
  'cut' | 'tiny-text' | 'small-control' | 'too-wide' | 'overlap' | 'focus-ring' | 'spill';

export interface LayoutFinding {
  kind: LayoutFault;
  /** The element's text (or its test id when it has no text). */
  text: string;
  testId: string;
  box: { x: number; y: number; width: number; height: number };
  detail: string;
}

interface Exception {
  kind: LayoutFault;
  /** The screen name of the tour (all screens when absent). */
  screen?: RegExp;
  /** The element's own test id or one of its holders' (for an overlap: of either element). */
  testId?: RegExp;
  text?: RegExp;
  reason: string;
}

/** Every place where the screen's own rules fix the size or the cut; nothing else is excused. */
export const EXCEPTIONS: Exception[] = [
  {
    kind: 'cut',
    testId: /^kesho-app-bar$/,
    text: /\S/,
    reason: "the titled bar's title sits in a box of 45 % of the width, ending in an ellipsis",
  },
  {
    kind: 'cut',
    testId: /^(draw|instant|soccer)-tile-|^(draw|instant|sports)-game-card-|^game-list-cell-/,
    reason: 'tile names are one line in the tile, ending in an ellipsis',
  },
  {
    kind: 'cut',
    testId: /^(deposit|withdraw)-subtype-/,
    reason: 'sub-type names are one line under their icon',
  },
  {
    kind: 'cut',
    testId: /^(transaction|ticket)-card$|^inbox-row/,
    reason: 'card lines are clipped to their lines by the card',
  },
  {
    kind: 'cut',
    testId: /^referral-link$/,
    reason: 'the referral link is one line of 60 % of the screen, cut with an ellipsis',
  },
  {
    kind: 'cut',
    testId: /^drawer-tile-/,
    reason: "the drawer grid's labels are one line, cut with an ellipsis",
  },
  {
    kind: 'tiny-text',
    testId: /^app-bar-account-block$/,
    reason: "the lobby bar's greeting and balance scale down as a whole beside the leading area",
  },
  {
    kind: 'tiny-text',
    testId: /^transaction-ledger$/,
    reason: 'the ledger table shrinks to fit the page width',
  },
  {
    kind: 'small-control',
    testId: /^banner-dot-/,
    reason: 'the banner dots are circles of 6 and 8 with 3 of space on either side',
  },
  {
    kind: 'overlap',
    testId: /^banner-dot-/,
    reason: 'the row of dots lies over the banner slider',
  },
  {
    kind: 'small-control',
    testId: /^app-bar-account-block$/,
    reason: "the bar's wallet button scales down with the greeting as a whole",
  },
  {
    kind: 'small-control',
    testId: /^chat-head$/,
    reason: 'the support chat button has the size its frame gives',
  },
  {
    kind: 'overlap',
    testId: /^chat-head$/,
    reason: 'the support chat button floats over the page and the player can drag it away',
  },
];

function excused(screen: string, f: LayoutFinding, holders: string[]): Exception | undefined {
  return EXCEPTIONS.find(
    (e) =>
      e.kind === f.kind &&
      (!e.screen || e.screen.test(screen)) &&
      (!e.testId || holders.some((id) => e.testId!.test(id))) &&
      (!e.text || e.text.test(f.text)),
  );
}

/** Reads the page for the faults above; `holders` is every test id on the element's way up. */
async function scan(page: Page): Promise<(LayoutFinding & { holders: string[] })[]> {
  // tsx names the functions of this file with a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(() => {
    // The screen: the web build's column of a phone's width, or the window.
    const columnEl = document.querySelector('[data-testid="screen-column"]');
    const column = columnEl?.getBoundingClientRect();
    const X0 = column?.left ?? 0;
    const W = column?.right ?? window.innerWidth;
    const H = window.innerHeight;
    type Rect = { l: number; t: number; r: number; b: number };
    const out: {
      kind: LayoutFault;
      text: string;
      testId: string;
      holders: string[];
      box: { x: number; y: number; width: number; height: number };
      detail: string;
    }[] = [];

    const holdersOf = (el: Element) => {
      const ids: string[] = [];
      for (let e: Element | null = el; e; e = e.parentElement) {
        const id = e.getAttribute('data-testid');
        if (id) ids.push(id);
      }
      return ids;
    };
    const clips = (el: Element) => {
      const s = getComputedStyle(el);
      return s.overflowX !== 'visible' || s.overflowY !== 'visible';
    };
    const scrolls = (el: Element) => {
      const s = getComputedStyle(el);
      return /auto|scroll/.test(s.overflowX + s.overflowY);
    };
    /** The part of `el` its clipping holders let through (empty: not shown). */
    const shown = (el: Element): Rect | null => {
      const r = el.getBoundingClientRect();
      let v: Rect = { l: r.left, t: r.top, r: r.right, b: r.bottom };
      for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0') return null;
        if (!clips(e)) continue;
        const c = e.getBoundingClientRect();
        v = {
          l: Math.max(v.l, c.left),
          t: Math.max(v.t, c.top),
          r: Math.min(v.r, c.right),
          b: Math.min(v.b, c.bottom),
        };
        if (v.r - v.l < 1 || v.b - v.t < 1) return null;
      }
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || s.opacity === '0' || s.display === 'none') return null;
      const inView = {
        l: Math.max(v.l, X0),
        t: Math.max(v.t, 0),
        r: Math.min(v.r, W),
        b: Math.min(v.b, H),
      };
      if (inView.r - inView.l < 1 || inView.b - inView.t < 1) return null;
      return v;
    };
    /** Whether the player reaches `el` (nothing else, a dialog's barrier say, lies over it). */
    const onTop = (el: Element, v: Rect) => {
      const x = Math.min(Math.max((v.l + v.r) / 2, X0), W - 1);
      const y = Math.min(Math.max((v.t + v.b) / 2, 0), H - 1);
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
    };
    const boxOf = (v: Rect) => ({
      x: Math.round(v.l),
      y: Math.round(v.t),
      width: Math.round(v.r - v.l),
      height: Math.round(v.b - v.t),
    });
    const label = (el: Element) =>
      ((el as HTMLElement).innerText || el.getAttribute('aria-label') || '').trim().slice(0, 60);
    const add = (kind: LayoutFault, el: Element, v: Rect, detail: string, other?: Element) => {
      const holders = [...holdersOf(el), ...(other ? holdersOf(other) : [])];
      out.push({ kind, text: label(el), testId: holders[0] ?? '', holders, box: boxOf(v), detail });
    };

    const all = [...document.body.querySelectorAll('*')].filter((el) => !el.closest('iframe'));

    // Texts: the elements that hold text of their own.
    for (const el of all) {
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim());
      if (!own) continue;
      const v = shown(el);
      if (!v) continue;
      const s = getComputedStyle(el);
      const h = el as HTMLElement;
      const scale = h.offsetWidth > 0 ? el.getBoundingClientRect().width / h.offsetWidth : 1;
      const size = parseFloat(s.fontSize) * scale;
      if (size < 9.95) add('tiny-text', el, v, `font size ${size.toFixed(1)} px`);
      const whole = el.getBoundingClientRect();
      const clipped =
        v.l > whole.left + 1 ||
        v.r < whole.right - 1 ||
        v.t > whole.top + 1 ||
        v.b < whole.bottom - 1;
      if (!clips(el) && !clipped) {
        // A text that wraps or grows past the box drawn around it (a card, a pill, a cell).
        for (let c = el.parentElement; c && c !== document.body; c = c.parentElement) {
          const cs = getComputedStyle(c);
          const drawn =
            cs.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
            parseFloat(cs.borderTopWidth) > 0 ||
            parseFloat(cs.borderBottomWidth) > 0;
          if (!drawn) continue;
          const cr = c.getBoundingClientRect();
          const r = el.getBoundingClientRect();
          const out = Math.max(
            r.bottom - cr.bottom,
            r.right - cr.right,
            cr.left - r.left,
            cr.top - r.top,
          );
          if (out > 1) add('spill', el, v, `reaches ${Math.round(out)} px out of its box`);
          break;
        }
      }
      if (clips(el) && !scrolls(el)) {
        const wide = h.scrollWidth > h.clientWidth + 1;
        const tall = h.scrollHeight > h.clientHeight + 1;
        // A text longer than a whole line of the screen has no room anywhere; any other cut
        // text had room that its box did not give it.
        if (wide || tall) {
          if (!wide || h.scrollWidth <= W - X0) {
            add(
              'cut',
              el,
              v,
              wide
                ? `needs ${h.scrollWidth} px of ${h.clientWidth}`
                : `needs ${h.scrollHeight} px high of ${h.clientHeight}`,
            );
          }
        }
      }
    }

    // Nothing reaches past the window, unless a scrolling holder takes it in.
    for (const el of all) {
      if (columnEl && el.contains(columnEl)) continue; // the backdrop around the column
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      if (r.right <= W + 1 && r.left >= X0 - 1) continue;
      let inScroller = false;
      let v: Rect = { l: r.left, t: r.top, r: r.right, b: r.bottom };
      let hidden = false;
      for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0') hidden = true;
        if (scrolls(e) && e.scrollWidth > e.clientWidth) inScroller = true;
        if (clips(e)) {
          const c = e.getBoundingClientRect();
          v = {
            l: Math.max(v.l, c.left),
            t: Math.max(v.t, c.top),
            r: Math.min(v.r, c.right),
            b: Math.min(v.b, c.bottom),
          };
        }
      }
      if (hidden || inScroller || v.r - v.l < 1 || v.b - v.t < 1) continue;
      if (v.r > W + 1 || v.l < X0 - 1) {
        add('too-wide', el, v, `reaches ${Math.round(v.l)}..${Math.round(v.r)} of ${X0}..${W}`);
      }
    }

    // A text field draws its own border: no browser focus ring inside it.
    const focused = document.activeElement;
    if (focused && focused.matches('input, textarea')) {
      const s = getComputedStyle(focused);
      const ring =
        s.outlineStyle === 'auto' || (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0);
      const v = shown(focused);
      if (ring && v) add('focus-ring', focused, v, `outline ${s.outlineStyle} ${s.outlineWidth}`);
    }

    // Controls: what a player taps.
    const controls = all.filter(
      (el) =>
        el.matches(
          'input, textarea, select, a[href], [role="button"], [role="link"], [role="checkbox"], [role="tab"], [role="switch"], [role="radio"]',
        ) ||
        (el.getAttribute('tabindex') === '0' && getComputedStyle(el).cursor === 'pointer'),
    );
    const reachable: { el: Element; v: Rect }[] = [];
    for (const el of controls) {
      if (getComputedStyle(el).pointerEvents === 'none') continue;
      // A barrier under a dialog or the drawer fills the window by design.
      const whole = el.getBoundingClientRect();
      if (whole.width >= (W - X0) * 0.9 && whole.height >= H * 0.9) continue;
      if (el.getAttribute('aria-disabled') === 'true') continue;
      const v = shown(el);
      if (!v || !onTop(el, v)) continue;
      reachable.push({ el, v });
      const r = el.getBoundingClientRect();
      if (r.width < 39.5 || r.height < 39.5) {
        add('small-control', el, v, `${Math.round(r.width)} x ${Math.round(r.height)} px`);
      }
    }
    for (let i = 0; i < reachable.length; i++) {
      for (let j = i + 1; j < reachable.length; j++) {
        const a = reachable[i];
        const b = reachable[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.v.r, b.v.r) - Math.max(a.v.l, b.v.l);
        const h = Math.min(a.v.b, b.v.b) - Math.max(a.v.t, b.v.t);
        if (w > 1 && h > 1)
          add(
            'overlap',
            a.el,
            a.v,
            `overlaps "${label(b.el)}" at ${JSON.stringify(boxOf(b.v))}`,
            b.el,
          );
      }
    }
    return out;
  }) as Promise<(LayoutFinding & { holders: string[] })[]>;
}

/** Waits until nothing on the screen moves (a drawer sliding, a dialog fading in). */
async function settle(page: Page): Promise<void> {
  const snapshot = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid]')]
        .map((el) => {
          const r = el.getBoundingClientRect();
          // The opacity it is seen with: a fading holder counts.
          let opacity = 1;
          for (let e: Element | null = el; e; e = e.parentElement) {
            opacity *= Number(getComputedStyle(e).opacity);
          }
          return `${r.x},${r.y},${r.width},${r.height},${opacity.toFixed(3)}`;
        })
        .join(';'),
    );
  let last = await snapshot();
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(100);
    const now = await snapshot();
    if (now === last) return;
    last = now;
  }
}

/** The faults of the screen now shown, as lines naming the screen, the element and its box. */
export async function checkLayout(page: Page, screen: string): Promise<string[]> {
  await settle(page);
  const size = page.viewportSize();
  const where = `${screen} @ ${size?.width} x ${size?.height}`;
  const found = await scan(page);
  const seen = new Set<string>();
  const lines: string[] = [];
  for (const f of found) {
    if (excused(screen, f, f.holders)) continue;
    const { x, y, width, height } = f.box;
    const line = `${where}: ${f.kind} "${f.text || f.testId}" at (${x}, ${y}) ${width} x ${height}: ${f.detail}`;
    if (seen.has(line)) continue;
    seen.add(line);
    lines.push(line);
  }
  return lines;
}
