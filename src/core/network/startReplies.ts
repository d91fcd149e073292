// The replies of the requests that the start sends ahead for the first lobby (its feeds,
// which leave with the version check): held unread until that lobby takes them, and dropped
// unread when the start leads elsewhere.

/** Why a held reply was dropped (the reason its call rejects with). */
class StartReplyDropped extends Error {
  constructor() {
    super('The start led elsewhere: the reply was dropped unread');
    this.name = 'StartReplyDropped';
  }
}

let gate: { open: () => void; drop: () => void } | undefined;

/** A new hold for the start's replies (replacing, and dropping, an earlier one). */
export function holdStartReplies(): Promise<void> {
  dropStartReplies();
  const hold = new Promise<void>((open, reject) => {
    gate = { open, drop: () => reject(new StartReplyDropped()) };
  });
  hold.catch(() => undefined); // each held call rejects on its own
  return hold;
}

/** The first lobby takes the held replies: true when they may be read (held, not dropped). */
export function releaseStartReplies(): boolean {
  const taken = gate;
  gate = undefined;
  taken?.open();
  return taken !== undefined;
}

/**
 * The start leads elsewhere (the update dialog, a session expiry, a check sent again after
 * a reconnection): the held replies are dropped unread, and the next lobby sends its own.
 */
export function dropStartReplies(): void {
  const dropped = gate;
  gate = undefined;
  dropped?.drop();
}
