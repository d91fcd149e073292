import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';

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
