import {
  type Kind,
  defineModel,
  int,
  kind,
  listOf,
  model,
  opt,
  req,
  withDefault,
} from '@/core/network/decode';
import { decimal } from '@/core/network/json';
import { textForm } from '@/core/network/textForm';

// The wallet list is read leniently: a value of another type is taken as text,
// a balance that is not a number as none, a wallet list that is not a list as empty.
const anyAsText: Kind<string> = kind('String', (v) => textForm(v));
const balance: Kind<number> = kind('double', (v) => (typeof v === 'number' ? v : 0), decimal);
const wallets = <T>(item: Kind<T>): Kind<T[]> =>
  kind(
    'List<dynamic>',
    (v, path) => (Array.isArray(v) ? listOf(item)(v, path) : []),
    listOf(item).write,
  );

/** One wallet of the player's wallet list (the cash wallet or a bonus wallet). */
export const AvailableWallet = defineModel(
  {
    /** Written with its fraction. */
    balance: withDefault(balance, 0),
    /** "Y" marks the preferred wallet. */
    isDefault: withDefault(anyAsText, 'N'),
    /** "TARVEX" is the cash wallet, "BONUS" a bonus wallet. */
    walletType: withDefault(anyAsText, ''),
    bonusCode: opt(anyAsText),
    bonusId: opt(int),
    walletName: withDefault(anyAsText, ''),
  },
  { errorPlace: 'key' },
);
export type AvailableWallet = InstanceType<typeof AvailableWallet>;

/** The answer of the wallet-list call; an answer without `errorCode` cannot be read. */
export const GetAvailableWalletResponse = defineModel(
  {
    errorCode: req(int),
    wallet: withDefault(wallets(model(AvailableWallet.fromJson)), []),
  },
  { errorPlace: 'key' },
);
export type GetAvailableWalletResponse = InstanceType<typeof GetAvailableWalletResponse>;
