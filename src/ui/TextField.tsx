import { forwardRef } from 'react';
// The one place that may draw the platform's text input (the lint rule exempts this file).
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { fontFamily } from '@/theme/fontFamily';
import { fonts } from '@/theme/tokens';
import { useColors } from '@/state/app-state';

import { NO_FOCUS_RING } from './fieldRing';
import { MIN_TOUCH } from './touch';

export type TextFieldProps = Omit<TextInputProps, 'placeholderTextColor' | 'selectionColor'>;

/**
 * A single-line text field in the app's sans face and the theme's colours. It draws no frame or
 * focus ring of its own: the box around it does (and shows the focus), as the search box does.
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField({ style, ...rest }, ref) {
  const colors = useColors();
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={colors.muted}
      selectionColor={colors.brand}
      cursorColor={colors.brand}
      underlineColorAndroid="transparent"
      {...rest}
      style={[styles.field, { color: colors.text }, style]}
    />
  );
});

const styles = StyleSheet.create({
  // A thumb's height of touch whatever box it sits in: the field is transparent, so it may stand
  // past a smaller frame without showing.
  field: {
    fontFamily: fontFamily(fonts.sans),
    fontSize: 16,
    padding: 0,
    margin: 0,
    minHeight: MIN_TOUCH,
    ...NO_FOCUS_RING,
  },
});
