// For Jest tests of a signed-in player: the stored session, loaded as the app does.
import { SharedPrefUtils, UserInfo } from '../src/core/session/sessionStore';
import { memoryKeyValueStore } from '../src/platform/keyValueStoreMemory';

/** Stores these user values (and the record, when given) and loads the in-memory record. */
export async function useSession(
  prefs: Record<string, string>,
  playerLoginInfo?: Record<string, unknown>,
): Promise<void> {
  const values = { ...prefs };
  if (playerLoginInfo) values.registrationResponse = JSON.stringify({ playerLoginInfo });
  await SharedPrefUtils.init(memoryKeyValueStore({ USER_PREF: JSON.stringify(values) }));
  UserInfo.setRegistrationResponse();
}
