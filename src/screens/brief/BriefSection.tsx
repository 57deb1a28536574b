import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BriefItem } from '@/content/brief';
import type { ColorToken } from '@/theme/tokens';
import { Divider } from '@/ui/Divider';
import { SectionLabel } from '@/ui/SectionLabel';

import { BriefRow } from './BriefRow';

type Props = { title: string; accent: ColorToken; items?: readonly BriefItem[] };

/** One labelled section; a section without rows draws nothing at all. */
export function BriefSection({ title, accent, items }: Props) {
  if (!items || items.length === 0) return null;
  return (
    <View style={styles.section}>
      <SectionLabel accent={accent}>{title}</SectionLabel>
      <View testID="brief-rows">
        {/* Rows carry no identity of their own: their place in the list is theirs. */}
        {items.map((item, index) => (
          <Fragment key={index}>
            {index > 0 ? <Divider testID="brief-divider" /> : null}
            <BriefRow item={item} />
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 6 },
});
