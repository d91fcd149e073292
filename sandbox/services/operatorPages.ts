/*
 * Turns a request's path or query into an `OperatorPage` record, and `render` turns that record
 * into one HTML document with its style and script inline. The routes in `register` choose the
 * builder; a builder that cannot read its path returns undefined, and the route then answers with
 * the 404 page. The builders read the home data and the accounts in the shared state but change
 * nothing there. Only the bet changes state: the page's script posts its token and game name back
 * to `BET_PATH`, and `betReply` looks the account up again instead of relying on the balance the
 * page shows.
 */
import { htmlPage, type Reply, type ServiceRequest } from '../routes';
import type { StateData } from '../state';
import { accountOf, playerOfToken, recordMove } from './accounts';
import type { HomeData } from './home';
import type { RegisterService } from './index';

// The operator's own web pages that the app shows in its web views: the game pages, the
// casino, the result pages, the ticket pages and the information pages. Each says what it
// stands for and what the app handed it (the player or a guest, currency, balance), and has
// one button per channel that the app acts on for that kind of page. A game page also
// places a bet of 1.00 for the player whose token it carries.

/** Where a game page places its bet, under its own host segment. */
export const BET_PATH = '/standInGame/bet';
/**
 * Both the balance check and the wager in `betReply` use this number. The button text in `render`
 * and its "1.00" are written out separately, so a new amount has to be changed in both places.
 */
export const BET_AMOUNT = 1;

/**
 * The order here is the order of the buttons. Each name also needs an entry in `LABELS`: that
 * table is typed by plain strings, so the type does not demand one, and `escape` would throw on an
 * undefined label.
 */
const CHANNELS = {
  game: ['goToHome', 'showLoginDialog', 'onBalanceUpdate', 'backToLobby', 'updateBal'],
  casino: ['showLoginDialog', 'updateBal'],
  results: ['goToHome', 'backToLobby'],
  information: ['goToHome', 'showLoginDialog', 'onBalanceUpdate'],
  ticket: ['goToHome', 'showLoginDialog', 'onBalanceUpdate', 'backToLobby', 'updateBal'],
} as const;

type PageKind = keyof typeof CHANNELS;

const LABELS: Record<string, string> = {
  goToHome: 'Home',
  showLoginDialog: 'Sign in',
  onBalanceUpdate: 'Refresh balance',
  backToLobby: 'Back to lobby',
  updateBal: 'Update balance',
};

/** What the app handed the page about the player; absent places are unknown. */
interface Handed {
  /**
   * An absent, empty or "-" token means a guest, see `isGuest`.
   */
  token?: string;
  userName?: string;
  /**
   * Kept as the text that came in; `money` parses it, and when it is not a number the balance line
   * is left out.
   */
  balance?: string;
  currency?: string;
}

/**
 * What a builder hands to `render`. `kind` picks the channel buttons, while `bet` together with a
 * token that is not a guest's brings the bet button.
 */
interface OperatorPage {
  kind: PageKind;
  /** A small line above the title: what sort of page this is. */
  label: string;
  title: string;
  /** Short paragraphs of the page's own text. */
  lines: string[];
  /**
   * Absent means no player box at all, which differs from a guest, who gets a box saying so.
   */
  handed?: Handed;
  /** A game page's bet: the game's name, as its history row says. */
  bet?: string;
}

/**
 * Replaces each character with its numeric reference, so "<" becomes "&#60;". Both quote
 * characters are covered, so the result also fits inside a quoted attribute.
 */
const escape = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
// A JSON text that is also safe inside a script element.
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Decodes one path segment, "a%20b" to "a b". A malformed escape such as "%zz" makes
 * `decodeURIComponent` throw, and the segment is then shown as it came instead of failing the
 * whole page.
 */
function decoded(place: string | undefined): string | undefined {
  if (place === undefined) return undefined;
  try {
    return decodeURIComponent(place);
  } catch {
    return place;
  }
}

/** The session tail's nine places (player id, user name, token, balance, language, ...). */
function fromTail(places: string[]): Handed {
  // The places are found by position alone, so callers must check the segment count first. With a
  // wrong count the token could be read from another field.
  return {
    userName: decoded(places[1]),
    token: decoded(places[2]),
    balance: places[3],
    currency: places[5],
  };
}

const home = (data: StateData) => data.home as HomeData | undefined;
/**
 * Gives undefined when the list is missing, nothing matches, or the first match has no text as its
 * name. Callers rely on that to fall back with `??` to the code or number from the address.
 */
const nameOf = (
  games: Record<string, unknown>[] | undefined,
  match: (g: Record<string, unknown>) => boolean,
) => {
  const name = games?.find(match)?.gameName;
  return typeof name === 'string' ? name : undefined;
};
/**
 * Brings a stored code into the form the soccer addresses use: "LUCKY_SIX" becomes "luckysix". A
 * missing code becomes the empty string.
 */
const squashed = (code: unknown) =>
  String(code ?? '')
    .replace(/_/g, '')
    .toLowerCase();

/**
 * "lucky-seven" becomes "Lucky Seven". Empty pieces, as from a doubled or trailing hyphen, are
 * dropped first because `w[0]` would be undefined for them.
 */
const words = (slug: string) =>
  slug
    .split('-')
    .filter((w) => w !== '')
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join(' ');

const INFORMATION: Record<string, string> = {
  'mobile-terms-conditions': 'Terms & Conditions',
  'mobile-privacy-policy': 'Privacy Policy',
  'mobile-faq': 'FAQ',
  'responsible-gaming': 'Responsible Gaming',
  'gm-bonus': 'Bonus Criteria',
  'mobile-about': 'About Us',
  'mobile-promotion': 'Promotion Terms and Conditions',
};

const STAND_IN = 'A page of the sandbox stands in for the operator’s page here.';

/** A ticket's own page: "/<game type>/view-ticket/0/<transaction id>" and the ticket tail. */
function ticketPage(path: string): OperatorPage | undefined {
  // The leading slash yields an empty first piece, which is dropped. Thirteen segments are the
  // four of the ticket's own path plus the nine places of the tail, which is why the tail starts
  // at index 4.
  const segments = path.split('/').slice(1);
  if (segments.length !== 13 || segments[1] !== 'view-ticket') return undefined;
  return {
    kind: 'ticket',
    label: `Ticket · ${decoded(segments[0]) ?? ''}`,
    title: `Ticket ${decoded(segments[3]) ?? ''}`,
    lines: ['The ticket’s numbers, draw and winnings are shown here.'],
    handed: fromTail(segments.slice(4)),
  };
}

/** The game-site pages: "/dge/..." and "/sle/...", each ending in the session tail. */
function gameSitePage(path: string, data: StateData): OperatorPage | undefined {
  const segments = path.split('/').slice(1);
  const site = segments[0];
  const soccer = site === 'sle';
  // The soccer pages end with "/0" after the tail.
  const rest =
    soccer && segments[segments.length - 1] === '0' ? segments.slice(1, -1) : segments.slice(1);
  // One segment says what is shown and nine form the tail. A soccer path "/sle/result/", nine
  // places and "/0" splits into twelve segments; dropping the first and last leaves these ten.
  if (rest.length !== 10) return undefined;
  const [what, ...tail] = rest;
  const handed = fromTail(tail);
  // The two sites spell this segment differently. The other site's spelling does not match here
  // and is read as a game code further down.
  if (what === (soccer ? 'result' : 'results')) {
    // The home data may be absent from the state; the list is then treated as empty and the page
    // says there are no results yet.
    const games = soccer ? home(data)?.soccerGames : home(data)?.drawGames;
    const lines = (games ?? []).map((g) =>
      soccer
        ? `${String(g.gameName)}: results after this week’s fixtures`
        : `${String(g.gameName)}: ${String(g.lastDrawResult ?? '-')}`,
    );
    return {
      kind: 'results',
      label: 'Results',
      title: soccer ? 'Soccer results' : 'Draw results',
      lines: lines.length > 0 ? lines : ['No results yet.'],
      handed,
    };
  }
  if (what === 'my-tickets') {
    return {
      kind: 'information',
      label: 'Tickets',
      title: `My ${soccer ? 'soccer' : 'lottery'} tickets`,
      lines: ['Your tickets of the last 30 days are listed here.'],
      handed,
    };
  }
  // The code from the address is compared as it stands; only the stored code is normalized. For
  // soccer that means lower case without underscores, for draw games lower case with underscores
  // kept.
  const code = decoded(what) ?? '';
  const name = soccer
    ? nameOf(home(data)?.soccerGames, (g) => squashed(g.gameCode) === code)
    : nameOf(home(data)?.drawGames, (g) => String(g.gameCode ?? '').toLowerCase() === code);
  // An unknown code still gets a page, titled with the code itself. The same text goes into `bet`,
  // so it ends up in the history row of a bet.
  return {
    kind: 'game',
    label: `${soccer ? 'Soccer lottery' : 'Draw game'} · ${code}`,
    title: name ?? code,
    lines: [STAND_IN],
    handed,
    bet: name ?? code,
  };
}

/** The instant games, by the query the app writes. */
function instantPage(req: ServiceRequest, data: StateData): OperatorPage {
  const q = req.query;
  const number = q.get('gameNum') ?? '';
  // The stored number is turned into text because the query value is text; a strict comparison of
  // 12 with "12" would fail.
  const name = nameOf(home(data)?.instantGames, (g) => String(g.gameNumber) === number);
  // A missing session id becomes the empty string, which `isGuest` counts as a guest, so the page
  // opens without a bet button.
  const token = q.get('merchantSessionId') ?? '';
  return {
    kind: 'game',
    label: `Instant game · ${number}`,
    title: name ?? `Game ${number}`,
    lines: [STAND_IN],
    handed: {
      token,
      userName: playerOfToken(data, token)?.userName,
      balance: q.get('balance') ?? undefined,
      currency: q.get('currencyCode') ?? undefined,
    },
    bet: name ?? `Game ${number}`,
  };
}

function casinoPage(req: ServiceRequest, data: StateData): OperatorPage {
  const token = req.query.get('playerToken') ?? '';
  const player = playerOfToken(data, token);
  // The balance comes from the player's account in the state, not from the query as on the instant
  // pages. The guest's "-" is turned into an empty token for the lookup, and without a wallet no
  // balance is shown.
  const wallet = accountOf(data, token === '-' ? '' : token)?.balanceWallet;
  return {
    kind: 'casino',
    label: 'Casino',
    title: 'Slot Games',
    lines: ['Slots and table games are listed here.'],
    handed: {
      token,
      userName: player?.userName,
      balance: wallet ? String(wallet.cashBalance) : undefined,
      currency: req.query.get('currency') ?? undefined,
    },
  };
}

function informationPage(name: string): OperatorPage | undefined {
  const title = INFORMATION[name];
  // The undefined travels through `show` to the route, which then answers with the 404 page.
  if (title === undefined) return undefined;
  return {
    kind: 'information',
    label: 'Information',
    title,
    lines: [`The operator’s page “${title}” is shown here.`],
  };
}

/**
 * An empty slug leaves no words, so the title is just "How to play" with no game name.
 */
function howToPlayPage(slug: string): OperatorPage {
  const game = words(decoded(slug) ?? slug);
  return {
    kind: 'information',
    label: 'How to play',
    title: game === '' ? 'How to play' : `How to play ${game}`,
    lines: ['Scratch the panel to reveal three symbols.', 'Three alike win the prize shown.'],
  };
}

/**
 * "1234.5" with "EUR" gives "EUR 1,234.50"; a currency that is missing, empty or "-" is shown as
 * USD. The empty string needs its own test because `Number('')` is 0 and would appear as a real
 * balance of 0.00.
 */
const money = (value: string | undefined, currency: string | undefined) => {
  const n = Number(value);
  if (value === undefined || value === '' || !Number.isFinite(n)) return undefined;
  const amount = n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return `${currency && currency !== '-' ? currency : 'USD'} ${amount}`;
};

const isGuest = (handed: Handed) =>
  handed.token === undefined || handed.token === '' || handed.token === '-';

/**
 * Distinguishes three cases: nothing handed over gives no box, a guest gets a fixed line, and a
 * player gets the name and, if it can be parsed, the balance. The page script updates the balance
 * through the id `balance` and skips that step when the element is absent.
 */
function playerBox(handed: Handed | undefined): string {
  if (!handed) return '';
  if (isGuest(handed)) {
    return '<section class="player" id="player"><p><strong>Playing as a guest</strong></p></section>';
  }
  const name = handed.userName && handed.userName !== '-' ? handed.userName : 'a player';
  const balance = money(handed.balance, handed.currency);
  return (
    '<section class="player" id="player">' +
    `<p>Signed in as <strong id="user-name">${escape(name)}</strong></p>` +
    (balance ? `<p>Balance <strong id="balance">${escape(balance)}</strong></p>` : '') +
    '</section>'
  );
}

const PAGE_CSS =
  '*{box-sizing:border-box}' +
  'body{margin:0;font:16px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;' +
  'color:#222;background:#f4f1f7}' +
  'main{max-width:480px;margin:0 auto;padding:20px 16px 96px}' +
  '.label{margin:0;color:#6a238c;font-size:13px;font-weight:600;text-transform:uppercase;' +
  'letter-spacing:.04em}' +
  'h1{margin:4px 0 12px;font-size:24px;line-height:1.2}' +
  'p{margin:0 0 8px}' +
  '.player{background:#fff;border-radius:12px;padding:12px 16px;margin:0 0 16px;' +
  'box-shadow:0 1px 3px rgba(0,0,0,.12)}' +
  '.player p{margin:2px 0}' +
  '.buttons{display:flex;flex-direction:column;gap:10px;margin-top:16px}' +
  'button{min-height:48px;padding:8px 16px;border:0;border-radius:24px;font:inherit;' +
  'font-weight:600;color:#fff;background:#57247c;cursor:pointer}' +
  'button.channel{color:#57247c;background:#fff;border:2px solid #57247c}' +
  'button small{display:block;font-weight:400;font-size:12px;opacity:.8}' +
  'button:disabled{opacity:.6}' +
  '#status{min-height:24px;margin-top:12px;font-weight:600}';

// Built in the page: the buttons post on their channels through the injected channel object
// when there is one, else as `{channel, message}` to the app's window.
const PAGE_SCRIPT = `(function () {
  var config = JSON.parse(document.getElementById('config').textContent);
  var status = document.getElementById('status');
  function post(name, message) {
    var channel = window[name];
    if (channel && channel !== window && typeof channel.postMessage === 'function') {
      channel.postMessage(message);
    } else {
      parent.postMessage({ channel: name, message: message }, '*');
    }
  }
  document.querySelectorAll('button[data-channel]').forEach(function (button) {
    button.addEventListener('click', function () {
      post(button.getAttribute('data-channel'), 'from the ' + config.kind + ' page');
    });
  });
  var bet = document.getElementById('bet');
  if (!bet) return;
  bet.addEventListener('click', function () {
    bet.disabled = true;
    status.textContent = 'Placing the bet…';
    fetch(config.betPath, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ playerToken: config.token, game: config.game })
    })
      .then(function (res) { return res.json(); })
      .then(function (reply) {
        if (reply.errorCode !== 0) {
          status.textContent = reply.respMsg || 'The bet was not placed.';
          return;
        }
        status.textContent = 'Bet placed: ' + reply.balanceText + ' left.';
        var balance = document.getElementById('balance');
        if (balance) balance.textContent = reply.balanceText;
        post(config.balanceChannel, 'bet placed');
      })
      .catch(function () { status.textContent = 'The bet was not placed.'; })
      .then(function () { bet.disabled = false; });
  });
})();`;

function render(page: OperatorPage, host: string): string {
  const handed = page.handed;
  // Without this button the page script stops after wiring the channel buttons, since it finds no
  // element with the id `bet`.
  const canBet = page.bet !== undefined && handed !== undefined && !isGuest(handed);
  // The script text is the same for every page; what varies reaches it through this JSON block,
  // which it reads by the id `config`. The host is part of `betPath`, so the bet goes back under
  // the same host segment that served the page.
  const config = {
    kind: page.kind === 'information' ? 'information' : page.kind,
    betPath: `/${host}${BET_PATH}`,
    token: handed?.token ?? '',
    game: page.bet ?? '',
    balanceChannel: 'updateBal',
  };
  const buttons = [
    canBet ? `<button type="button" id="bet">Place a bet of 1.00</button>` : '',
    ...CHANNELS[page.kind].map(
      (name) =>
        `<button type="button" class="channel" data-channel="${name}">` +
        `${escape(LABELS[name])}<small>${name}</small></button>`,
    ),
  ].join('');
  const note =
    page.bet !== undefined && handed !== undefined && isGuest(handed)
      ? '<p>Sign in to place a bet.</p>'
      : '';
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escape(page.title)}</title><style>${PAGE_CSS}</style></head><body><main>` +
    `<p class="label">${escape(page.label)}</p><h1>${escape(page.title)}</h1>` +
    playerBox(handed) +
    page.lines.map((l) => `<p>${escape(l)}</p>`).join('') +
    note +
    `<div class="buttons">${buttons}</div><p id="status" role="status"></p></main>` +
    `<script type="application/json" id="config">${scriptJson(config)}</script>` +
    `<script>${PAGE_SCRIPT}</script></body></html>`
  );
}

/**
 * Passes an undefined page on as undefined, so that each route can add its own `?? notFound`.
 */
const show = (page: OperatorPage | undefined, req: ServiceRequest): Reply | undefined =>
  page && htmlPage(render(page, req.host));

const notFound: Reply = htmlPage(
  '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Not found</title></head>' +
    '<body><h1>Page not found</h1></body></html>',
  404,
);

/**
 * Refusals carry a non-zero `errorCode` and a `respMsg`, which the page script shows as its
 * status. Nothing is recorded until both the account and the balance checks have passed.
 */
function betReply(req: ServiceRequest, data: StateData): Reply {
  let body: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(req.rawBody);
    if (typeof parsed === 'object' && parsed !== null) body = parsed as Record<string, unknown>;
  } catch {
    // an unreadable body is a guest's bet
  }
  const token = typeof body.playerToken === 'string' ? body.playerToken : '';
  const account = token === '-' ? undefined : accountOf(data, token);
  if (!account) return { body: { errorCode: 203, respMsg: 'Please sign in to place a bet.' } };
  const wallet = account.balanceWallet;
  // A cash balance that is missing or not a number counts as 0 and is refused. A balance of
  // exactly 1 is enough.
  if ((Number(wallet.cashBalance) || 0) < BET_AMOUNT) {
    return { body: { errorCode: 501, respMsg: 'Your balance is too low for this bet.' } };
  }
  const game = typeof body.game === 'string' && body.game !== '' ? body.game : 'Game';
  // The amount is negative because the stake leaves the account. The reply takes the new balance
  // from the returned row, so it must be built after this call.
  const row = recordMove(account, {
    txnType: 'PLR_WAGER',
    particular: `${game} ticket purchase`,
    amount: -BET_AMOUNT,
    balances: ['cashBalance', 'totalBalance', 'depositBalance', 'withdrawableBal'],
  });
  const currency = typeof wallet.currency === 'string' ? wallet.currency : 'USD';
  return {
    body: {
      errorCode: 0,
      respMsg: 'Success',
      balance: row.balance,
      balanceText: money(String(row.balance), currency),
    },
  };
}

export const register: RegisterService = (routes, state) => {
  // The pattern tests only the start of the path. `ticketPage` checks the full segment count, and
  // a path that fails there gets the 404 page.
  routes.addPattern(
    'GET',
    /^\/[^/]+\/view-ticket\/0\//,
    (req) => show(ticketPage(req.path), req) ?? notFound,
  );
  routes.addPattern(
    'GET',
    /^\/(?:dge|sle)\//,
    (req) => show(gameSitePage(req.path, state.data), req) ?? notFound,
  );
  // There is no 404 case here: an unknown or missing game number still gives a page, titled "Game"
  // and the number.
  routes.addPattern(
    'GET',
    /^\/(?:InstantWinGames|IWGCC\/IWG\/\d+\/web-mobile)\/index\.php$/,
    (req) => htmlPage(render(instantPage(req, state.data), req.host)),
  );
  routes.addPattern('GET', /^\/[a-z]{2}\/mobile-pages\/[^/]+$/, (req) => {
    // For "/en/mobile-pages/mobile-faq" the split gives an empty piece, "en", "mobile-pages" and
    // "mobile-faq", so the name is at index 3.
    const name = req.path.split('/')[3];
    if (name === 'mobile-icasino') return htmlPage(render(casinoPage(req, state.data), req.host));
    return show(informationPage(name), req) ?? notFound;
  });
  // The slice uses "/en/" only for its length. The pattern allows exactly two letters there, so
  // "/fr/how-to-play-node-lucky-seven" is also cut down to "lucky-seven".
  routes.addPattern('GET', /^\/[a-z]{2}\/how-to-play-node-[^/]*$/, (req) =>
    htmlPage(render(howToPlayPage(req.path.slice('/en/how-to-play-node-'.length)), req.host)),
  );
  routes.add('POST', BET_PATH, (req) => betReply(req, state.data));
};
