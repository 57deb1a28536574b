import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/app-state';

type Props = {
  /** Empty space left of the line, in points. */
  inset?: number;
  testID?: string;
};

export function Divider({ inset = 0, testID }: Props) {
  const colors = useColors();
  return <View testID={testID} style={[styles.line, { marginLeft: inset, backgroundColor: colors.borderSoft }]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
});
