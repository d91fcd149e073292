import { SharedPrefUtils } from '@/core/session/sessionStore';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The stored unread-message count; 0 for anything that is not a whole number. Never fails. */
export function _unreadCountSafe(): number {
  try {
    const text = SharedPrefUtils.unreadMsgCount;
    if (!WHOLE_NUMBER.test(text)) return 0;
    return Number(text) || 0;
  } catch {
    return 0;
  }
}

/** The badge's text for a count above 0: the count up to 99, "99+" from 100. */
export function unreadBadgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}
