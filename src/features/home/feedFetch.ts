import type { Emit } from '@/core/bloc/bloc';
import type { ApiFamily } from '@/core/messages/responseCodes';
import { handleResult, technicalIssue } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { errorText } from '@/core/network/textForm';
import { debugLog } from '@/core/utils/log';

/** What a lobby feed holder supplies to run one fetch. */
export interface FeedFetch<M, S> {
  /** The code-table family of a refused reply. */
  family: ApiFamily;
  /** Builds the request (if any) and sends it. */
  call: () => Promise<Result<M>>;
  loading: () => S;
  loaded: (response: M) => S;
  failed: (message: string) => S;
  /** The text of a refused reply, where the family's table alone does not decide it. */
  refusal?: (response: M) => string;
}

type FeedReply = { responseCode?: unknown; responseMessage?: unknown } | undefined;

/**
 * One fetch of a lobby feed: the loading state, then exactly one loaded or
 * error state. A request that throws also ends in the error state.
 */
export async function fetchFeed<M, S>(emit: Emit<S>, f: FeedFetch<M, S>): Promise<void> {
  emit(f.loading());
  let result: Result<M>;
  try {
    result = await f.call();
  } catch (e) {
    debugLog('feed request failed: ', errorText(e));
    emit(f.failed(technicalIssue(e)));
    return;
  }
  const refusal = f.refusal;
  if (refusal && result.kind === 'responseFailure') {
    try {
      emit(f.failed(refusal(result.data as M)));
    } catch (e) {
      emit(f.failed(technicalIssue(e)));
    }
    return;
  }
  handleResult<M>(result, {
    family: f.family,
    code: (m) => (m as FeedReply)?.responseCode,
    message: (m) => (m as FeedReply)?.responseMessage,
    onSuccess: (m) => emit(f.loaded(m)),
    onError: (message) => emit(f.failed(message)),
  });
}
