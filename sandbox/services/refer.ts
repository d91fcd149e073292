/*
 * Keeps a list of invited friends for each player token and answers the invite, tracking and
 * reminder calls. Each handler first goes through `friendsOf`, which refuses a request without a
 * token and otherwise creates the player's list on first use. Invitations are appended to that
 * list, and the tracking call returns it, so a new invitation shows up there until the next reset.
 * Reminders leave the friends as they are and just report a status for each entry sent.
 */
import type { Reply, ServiceRequest } from '../routes';
import type { StateData } from '../state';
import type { RegisterService } from './index';

// Refer-a-friend: the invitations, the invited friends' status and the reminders. The friends
// live in `state.data.refer.friends` per player token; any other signed-in player starts with
// the demo friends.

export type SandboxFriend = Record<string, unknown>;

/** Three invited friends; the second has neither an address nor a user name. */
export const demoFriends = (): SandboxFriend[] => [
  {
    userName: 'amara',
    emailId: 'amara@example.test',
    referralDate: '05/03/2024 14:07:00',
    mobileNum: '9990002001',
    register: true,
    depositor: false,
  },
  {
    referralDate: '12/04/2024 09:30:15',
    mobileNum: '9990002002',
    register: false,
    depositor: false,
  },
  {
    userName: 'chipo',
    emailId: 'chipo@example.test',
    referralDate: '20/05/2024 18:45:30',
    mobileNum: '9990002003',
    register: true,
    depositor: true,
  },
];

interface ReferData {
  friends: Record<string, SandboxFriend[]>;
}

const referData = (data: StateData) => data.refer as ReferData;
const notLoggedIn: Reply = { body: { errorCode: 203, respMsg: 'Player not logged In' } };
const invalid: Reply = { body: { errorCode: 110, respMsg: 'Invalid Request parameter(s).' } };

function bodyOf(req: ServiceRequest): Record<string, unknown> {
  const json = req.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

const pad = (n: number) => String(n).padStart(2, '0');
/** Now as "dd/MM/yyyy HH:mm:ss" in universal time. */
function nowText(d = new Date()): string {
  // Months count from 0 in JavaScript, hence the + 1. The fifth of March 2024 at 14:07 gives
  // "05/03/2024 14:07:00", the same form as the demo friends' dates.
  return (
    `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

export const register: RegisterService = (routes, state) => {
  state.onReset((data) => {
    data.refer = { friends: {} } satisfies ReferData;
  });

  /** The friends of the request's player, or nothing for a request without a session. */
  const friendsOf = (body: Record<string, unknown>): SandboxFriend[] | undefined => {
    const token = typeof body.playerToken === 'string' ? body.playerToken : '';
    if (token === '') return undefined;
    const all = referData(state.data).friends;
    // The assignment stores the new list as well as returning it. With a plain `??`, invitations
    // would be pushed onto a temporary list and lost.
    return (all[token] ??= demoFriends());
  };

  routes.add('POST', '/Tarvex/service/rest/inviteFriend', (req) => {
    const body = bodyOf(req);
    const friends = friendsOf(body);
    if (!friends) return notLoggedIn;
    const list = body.referalList;
    if (!Array.isArray(list) || list.length === 0) return invalid;
    // Entries that are not objects become empty records, so a null in the list fails the address
    // check below instead of throwing.
    const invited = list.map((f) => (typeof f === 'object' && f !== null ? f : {})) as Record<
      string,
      unknown
    >[];
    // All entries are checked before the first push, so one missing address refuses the whole
    // request and leaves the list unchanged.
    if (invited.some((f) => typeof f.emailId !== 'string' || f.emailId === '')) return invalid;
    for (const f of invited) {
      // A new friend starts as neither registered nor a depositor. One invitation on a fresh list
      // makes four entries, with the new one last.
      friends.push({
        userName: f.firstName,
        emailId: f.emailId,
        referralDate: nowText(),
        mobileNum: '',
        register: false,
        depositor: false,
      });
    }
    return { body: { errorCode: 0, respMsg: 'Invitation sent successfully.' } };
  });

  routes.add('POST', '/Tarvex/service/rest/plrTrackReferBonus', (req) => {
    const friends = friendsOf(bodyOf(req));
    if (!friends) return notLoggedIn;
    return { body: { errorCode: 0, respMsg: 'Success', plrTrackBonusList: friends } };
  });

  routes.add('POST', '/Tarvex/service/rest/notificationToPlayer', (req) => {
    const body = bodyOf(req);
    // Called here for its session check; the friends themselves are not compared with the
    // reminder's addresses.
    if (!friendsOf(body)) return notLoggedIn;
    const beans = body.notificationDataBean;
    if (!Array.isArray(beans) || beans.length === 0) return invalid;
    // The answer has one entry per bean, in the order sent. A null bean, or one without an
    // address, is still reported as "SENT", with a null `emailId`.
    return {
      body: {
        errorCode: 0,
        respMsg: 'Notification sent successfully.',
        notificationDataBean: beans.map((b) => ({
          status: 'SENT',
          emailId: (b as { emailId?: unknown })?.emailId ?? null,
        })),
      },
    };
  });
};
