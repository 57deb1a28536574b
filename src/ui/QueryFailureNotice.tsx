import type { Bilingual } from '@/lang';
import type { QueryState } from '@/data/queries';

import { RetryNotice } from './RetryNotice';

type Props = {
  query: Pick<QueryState<unknown>, 'data' | 'updatedAt' | 'isError' | 'isRefetching' | 'refetch'>;
  /** What failed: "Could not load the brief". */
  message: Bilingual;
};

/**
 * The slim notice of a query whose last fetch failed, over whatever the screen still shows: a
 * press fetches again, and where the query holds data from before, the notice says how old it is.
 * Draws nothing while the query has not failed.
 */
export function QueryFailureNotice({ query, message }: Props) {
  if (!query.isError) return null;
  return (
    <RetryNotice
      message={message}
      onRetry={() => void query.refetch()}
      busy={query.isRefetching}
      compact
      heldAt={query.data === undefined ? undefined : query.updatedAt}
    />
  );
}
