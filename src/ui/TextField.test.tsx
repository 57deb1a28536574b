/*
 * Checks that TextField follows the theme and passes its caller's style and handlers on to the
 * platform input.
 */
import { act, screen } from '@testing-library/react-native';

import { darkColors, lightColors } from '@/theme/tokens';

import { renderWithApp } from '@test-utils';

import { TextField } from './TextField';

describe('TextField', () => {
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('draws in the sans face at 16 in the %s colours, the placeholder muted', async (mode, colors) => {
    const { app } = await renderWithApp(<TextField aria-label="Query" placeholder="Type" />);
    // The mode is set after mounting, so the dark case also shows that a field already drawn takes
    // the new colours.
    act(() => app().setThemeMode(mode));
    const field = screen.getByLabelText('Query');
    expect(field).toHaveStyle({ color: colors.text, fontSize: 16, fontFamily: 'Inter_400Regular' });
    expect(field.props.placeholderTextColor).toBe(colors.muted);
  });

  it('lets the caller style and listen to it', async () => {
    const onChangeText = jest.fn();
    await renderWithApp(<TextField aria-label="Query" style={{ flex: 1 }} onChangeText={onChangeText} />);
    const field = screen.getByLabelText('Query');
    expect(field).toHaveStyle({ flex: 1 });
    // Calls the handler directly from the input's props, where the rest spread puts it.
    field.props.onChangeText('abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });
});
