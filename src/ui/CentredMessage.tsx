import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Bilingual } from '@/lang';
import { layout, space } from '@/theme/tokens';
import { useT } from '@/state/i18n';

import { Text } from './Text';

type Words = string | Bilingual;

type Props = {
  /** A mark over the words: an icon that says what kind of page this is. */
  mark?: ReactNode;
  /** The message itself: "Nothing saved yet". */
  title?: Words;
  /** A muted line under it: a hint, or the query that found nothing. */
  note?: Words;
  /** What the reader can do from here, under the words: a retry, a link to the website. */
  children?: ReactNode;
  testID?: string;
};

/**
 * A short message in the middle of the space a page's content would fill: the page has nothing
 * to show (yet), or its load failed. Every line is centred and wraps; none is cut.
 */
export function CentredMessage({ mark, title, note, children, testID }: Props) {
  const t = useT();
  const say = (words: Words) => (typeof words === 'string' ? words : t(words));
  return (
    <View style={styles.message} testID={testID}>
      {mark}
      {title !== undefined ? (
        <Text variant="title" center>
          {say(title)}
        </Text>
      ) : null}
      {note !== undefined ? (
        <Text variant="small" color="muted" center>
          {say(note)}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  message: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: space.sm, padding: layout.gutter },
});
