/*
 * Answers three POST calls, each of which takes the player's token from the JSON body and refuses
 * with 203 when there is none. Choosing a wallet writes to two places, the account's balance
 * wallet and `defaultBonusId`, and the wallet list reads both to mark the preferred one. The inbox
 * call edits the message list held in the state directly, so its counts and pages reflect the
 * change just made.
 */
import type { Reply, ServiceRequest } from '../routes';
import type { StateData } from '../state';
import { jsonReply } from './home';
import { accountOf } from './accounts';
import type { RegisterService } from './index';
import { demoPlayer } from './login';

// The player's wallet list and preferred wallet, and the inbox's read and delete. The wallets
// live in `state.data.profileWallets` (per player token); the balance call (session.ts) reports the
// preferred wallet from the player's balance wallet, which a change of wallet updates.

export interface SandboxWallet {
  walletType: string;
  walletName: string;
  bonusCode: string | null;
  /**
   * Tells bonus wallets apart, since they share one `walletType`; null for the cash wallet.
   */
  bonusId: number | null;
  /** Unused for the cash wallet, whose balance is the balance call's cash balance. */
  balance: number;
  /** Only "ACTIVE" wallets are listed. */
  status: string;
  /** The games a bonus wallet pays for. */
  allowedGamesFromBonus?: string;
}

/**
 * A function and not a constant, so each call builds new objects and a reset never hands out
 * wallets altered earlier. The expired Spring Bonus is left out of the default listing and cannot
 * be chosen as preferred.
 */
export const demoWallets = (): SandboxWallet[] => [
  {
    walletType: 'TARVEX',
    walletName: 'Cash Wallet',
    bonusCode: null,
    bonusId: null,
    balance: 0,
    status: 'ACTIVE',
  },
  {
    walletType: 'BONUS',
    walletName: 'Welcome Bonus',
    bonusCode: 'WELCOME25',
    bonusId: 17,
    balance: 25,
    status: 'ACTIVE',
    allowedGamesFromBonus: 'TwelveByTwentyFour,TenByTwenty',
  },
  {
    walletType: 'BONUS',
    walletName: 'Spring Bonus',
    bonusCode: 'SPRING10',
    bonusId: 9,
    balance: 10,
    status: 'EXPIRED',
    allowedGamesFromBonus: 'ZimVindoBonus',
  },
];

interface WalletData {
  /** Wallets per player token. */
  byToken: Record<string, SandboxWallet[]>;
  /** The bonus id of the preferred bonus wallet, per player token. */
  defaultBonusId: Record<string, number | null>;
}

type Message = Record<string, unknown>;

/**
 * The cast relies on the reset handler below having filled `profileWallets`.
 */
const walletData = (data: StateData) => data.profileWallets as WalletData;
/**
 * Returns the stored array itself, not a copy, which is what lets the handler below mark and
 * remove messages in place.
 */
const inboxMessages = (data: StateData, token: string) =>
  (data.inbox as { messages: Record<string, Message[]> } | undefined)?.messages[token];

const notLoggedIn: Reply = { body: { errorCode: 203, respMsg: 'Player not logged In' } };
const BALANCE_DECIMALS = new Set(['balance']);

/**
 * An array, a plain value or no JSON at all counts as an empty object, so the token reads as empty
 * and the call is refused as not logged in.
 */
function bodyOf(req: ServiceRequest): Record<string, unknown> {
  const json = req.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

const tokenOf = (body: Record<string, unknown>) =>
  typeof body.playerToken === 'string' ? body.playerToken : '';

function unreadCount(messages: Message[]): number {
  return messages.filter((m) => m.status === 'UNREAD').length;
}

export const register: RegisterService = (routes, state) => {
  state.onReset((data) => {
    const token = demoPlayer().playerToken;
    data.profileWallets = {
      byToken: { [token]: demoWallets() },
      defaultBonusId: { [token]: null },
    } satisfies WalletData;
  });

  routes.add('POST', '/Tarvex/service/rest/getAvailableWallet', (req) => {
    const body = bodyOf(req);
    const token = tokenOf(body);
    // Any other signed-in player (a session a test seeded) has the demo wallets.
    const wallets =
      token === '' ? undefined : (walletData(state.data).byToken[token] ?? demoWallets());
    if (!wallets) return notLoggedIn;
    // Without a status in the request the active wallets are listed. A request may name another:
    // "EXPIRED" lists the Spring Bonus of the demo wallets.
    const status = typeof body.status === 'string' ? body.status : 'ACTIVE';
    const balance = accountOf(state.data, token)!.balanceWallet;
    const preferred = balance.defaultWalletType;
    const preferredBonus = walletData(state.data).defaultBonusId[token] ?? null;
    // The type alone settles the default for the cash wallet, but a bonus wallet must also match
    // the stored id. With "BONUS" preferred and id 17 stored, only the Welcome Bonus gets "Y".
    const listed = wallets
      .filter((w) => w.status === status)
      .map((w) => ({
        balance: w.walletType === 'TARVEX' ? Number(balance.cashBalance ?? 0) : w.balance,
        isDefault:
          w.walletType === preferred && (w.walletType !== 'BONUS' || w.bonusId === preferredBonus)
            ? 'Y'
            : 'N',
        walletType: w.walletType,
        bonusCode: w.bonusCode,
        bonusId: w.bonusId,
        walletName: w.walletName,
      }));
    return jsonReply({ errorCode: 0, respMsg: 'Success', wallet: listed }, BALANCE_DECIMALS);
  });

  routes.add('POST', '/Tarvex/service/rest/setPlayerDefaultWallet', (req) => {
    const body = bodyOf(req);
    const token = tokenOf(body);
    // Any other signed-in player (a session a test seeded) has the demo wallets.
    const wallets =
      token === '' ? undefined : (walletData(state.data).byToken[token] ?? demoWallets());
    if (!wallets) return notLoggedIn;
    const type = body.defaultWalletType;
    // Only a number counts as an id. The text "17" becomes null, matches no bonus wallet of the
    // demo list, and the call ends in error 110.
    const bonusId = typeof body.bonusId === 'number' ? body.bonusId : null;
    const wallet = wallets.find(
      (w) =>
        w.status === 'ACTIVE' &&
        w.walletType === type &&
        (type !== 'BONUS' || w.bonusId === bonusId),
    );
    if (!wallet) return { body: { errorCode: 110, respMsg: 'Invalid Request parameter(s).' } };
    const balance = accountOf(state.data, token)!.balanceWallet;
    balance.defaultWalletType = wallet.walletType;
    // The bonus fields on the balance wallet belong to the preferred bonus. They are deleted on a
    // change to the cash wallet, or the old bonus code and games would remain beside it.
    if (wallet.walletType === 'BONUS') {
      balance.allowedGamesFromBonus = wallet.allowedGamesFromBonus ?? '';
      balance.bonusCode = wallet.bonusCode;
    } else {
      delete balance.allowedGamesFromBonus;
      delete balance.bonusCode;
    }
    // Must be kept in step with `defaultWalletType` above, because the listing combines the two.
    walletData(state.data).defaultBonusId[token] = wallet.walletType === 'BONUS' ? bonusId : null;
    return { body: { errorCode: 0, respMsg: 'Success' } };
  });

  routes.add('POST', '/Tarvex/service/rest/inboxActivity', (req) => {
    const body = bodyOf(req);
    const token = tokenOf(body);
    // Unlike the wallets, the inbox has no fallback: a token without a message list is refused
    // with 203. An empty list is still a list and goes on to the activity checks.
    const messages = token === '' ? undefined : inboxMessages(state.data, token);
    if (!messages) return notLoggedIn;
    // Ids may come as text or number, so "12" finds message 12. Anything else becomes NaN, which
    // equals no stored id.
    const idOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? Number(v) : NaN);
    if (body.activity === 'READ') {
      const message = messages.find((m) => m.inboxId === idOf(body.inboxId));
      if (!message) {
        return {
          body: {
            errorCode: 417,
            respMsg: 'No Message Found',
            unreadMsgCount: unreadCount(messages),
          },
        };
      }
      // Marking a message that is already read succeeds too and leaves the unread count as it was.
      message.status = 'READ';
      return { body: { errorCode: 0, respMsg: 'Success', unreadMsgCount: unreadCount(messages) } };
    }
    if (body.activity === 'DELETE') {
      const ids = Array.isArray(body.inboxIdList) ? body.inboxIdList.map(idOf) : [];
      const kept = messages.filter((m) => !ids.includes(m.inboxId as number));
      // Equal lengths mean that none of the ids matched. If at least one did, the delete succeeds
      // and the unknown ids are ignored.
      if (kept.length === messages.length) {
        return {
          body: {
            errorCode: 417,
            respMsg: 'No Message Found',
            unreadMsgCount: unreadCount(messages),
          },
        };
      }
      // Replaces the contents in place because the state holds this same array; assigning a new
      // one to a local name would leave the stored inbox unchanged.
      messages.splice(0, messages.length, ...kept);
      // The page is cut from what remains after the delete. With 45 messages left, offset 30 and
      // limit 30 return the last 15, and an offset past the end returns an empty list.
      const offset = Number(body.offset ?? 0);
      const limit = Number(body.limit ?? 30);
      return {
        body: {
          errorCode: 0,
          respMsg: 'Message has been deleted.',
          plrInboxList: messages.slice(offset, offset + limit),
          unreadMsgCount: unreadCount(messages),
          contentPath: '',
        },
      };
    }
    return { body: { errorCode: 110, respMsg: 'Invalid Request parameter(s).' } };
  });
};
