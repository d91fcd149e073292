import type { Emit } from '@/core/bloc/bloc';
import type { ApiFamily } from '@/core/messages/responseCodes';
import { runRequest } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { lobbyFeedReply } from '@/core/network/replyPolicies';

/** The lobby feeds' replies carry their code and message under these keys. */
interface FeedReply {
  readonly responseCode?: unknown;
  readonly responseMessage?: unknown;
}

/** What a lobby feed holder supplies to run one fetch. */
export interface FeedFetch<M extends FeedReply, S> {
  /** The code-table family of a refused reply. */
  family: ApiFamily;
  /** Builds the request (if any) and sends it. */
  call: () => Promise<Result<M>>;
  loading: () => S;
  loaded: (reply: M) => S;
  failed: (message: string) => S;
  /** The text of a refused reply, where the family's table alone does not decide it. */
  refusal?: (reply: M) => string;
}

/**
 * One fetch of a lobby feed: the loading state, then exactly one loaded or
 * error state. A request that throws also ends in the error state.
 */
export async function fetchFeed<M extends FeedReply, S>(
  emit: Emit<S>,
  f: FeedFetch<M, S>,
): Promise<void> {
  emit(f.loading());
  await runRequest<M>({
    request: f.call,
    family: f.family,
    ...lobbyFeedReply,
    refusalText: f.refusal,
    onSuccess: (m) => emit(f.loaded(m)),
    onError: (message) => emit(f.failed(message)),
  });
}
