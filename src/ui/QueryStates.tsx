import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Bilingual } from '@/lang';
import type { QueryState } from '@/data/queries';
import { space } from '@/theme/tokens';
import { useT } from '@/state/i18n';

import { CentredMessage } from './CentredMessage';
import { QueryFailureNotice } from './QueryFailureNotice';
import { queryOutcome } from './queryOutcome';
import { RetryNotice } from './RetryNotice';
import { Text } from './Text';
import { useRefreshControl } from './useRefreshControl';

type Query = Pick<QueryState<unknown>, 'data' | 'updatedAt' | 'isError' | 'isRefetching' | 'refetch'>;

type Props = {
  query: Query;
  /** What failed, said by the failure and by the slim notice: "Could not load the feed". */
  failed: Bilingual;
  /** The data held has nothing for this screen to show. */
  empty: boolean;
  /** Holds the content's place while nothing is held and nothing has failed. */
  skeleton: ReactNode;
  /** What the screen says when the data held has nothing to show; nothing is drawn without it. */
  emptyText?: Bilingual;
  /** A muted line under the empty text of a page. */
  emptyNote?: string | Bilingual;
  /**
   * `page`: the query's content is the page's: a failure fills the page with what failed and a
   * button to retry, and the empty text stands in the middle of it.
   * `section`: the content is one section of a page that shows more: a failure is the slim notice
   * in the section's place, and the empty text one muted line.
   */
  form?: 'page' | 'section';
  /** A page's failure and empty text can be pulled down to fetch again, as its content can. */
  pull?: boolean;
  /** On a page, under the failure and under the empty text alike: another way on. */
  below?: ReactNode;
  /** Drawn in place of whatever the query's state would show, the notice over held data aside. */
  instead?: ReactNode;
  /** The style of a view that holds what is drawn under the notice. */
  bodyStyle?: StyleProp<ViewStyle>;
  /** The query's content, drawn once data is held and has something to show. */
  children?: ReactNode;
};

/**
 * One way to draw what a query has come to: its skeleton, its failure with a retry, its empty
 * text, or its content. Data held stays on screen when a refresh fails, under a slim notice that
 * says what failed and how old the data is.
 */
export function QueryStates({
  query,
  failed,
  empty,
  skeleton,
  emptyText,
  emptyNote,
  form = 'page',
  pull = false,
  below,
  instead,
  bodyStyle,
  children,
}: Props) {
  const t = useT();
  const { shows, heldUnderFailure } = queryOutcome(query, empty);
  const page = form === 'page';
  const notice = heldUnderFailure || (!page && shows === 'failure');

  const after = below === undefined ? null : <View style={styles.below}>{below}</View>;
  let body: ReactNode = null;
  if (instead !== undefined) body = instead;
  else if (shows === 'skeleton') body = skeleton;
  else if (shows === 'content') body = children;
  else if (!page) {
    body =
      shows === 'empty' && emptyText ? (
        <Text variant="small" color="muted">
          {t(emptyText)}
        </Text>
      ) : null;
  } else {
    const fill =
      shows === 'failure' ? (
        <RetryNotice message={failed} onRetry={() => void query.refetch()} busy={query.isRefetching}>
          {after}
        </RetryNotice>
      ) : emptyText || after ? (
        <CentredMessage title={emptyText} note={emptyNote}>
          {after}
        </CentredMessage>
      ) : null;
    body = pull && fill ? <Pulled query={query}>{fill}</Pulled> : fill;
  }

  return (
    <>
      {notice ? <QueryFailureNotice query={query} message={failed} /> : null}
      {bodyStyle ? <View style={bodyStyle}>{body}</View> : body}
    </>
  );
}

/** A page's message that a pull fetches again: a phone has no other way to ask with no content drawn. */
function Pulled({ query, children }: { query: Query; children: ReactNode }) {
  const refreshControl = useRefreshControl({ refreshing: query.isRefetching, onRefresh: query.refetch });
  return (
    <ScrollView contentContainerStyle={styles.fill} refreshControl={refreshControl}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  below: { marginTop: space.md },
});
