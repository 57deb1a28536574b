import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { type Lang, tr } from '@/lang';

import { AppProvider, useApp } from './app-state';
import { useT } from './i18n';

const saved = { en: 'Saved stories', hi: 'सहेजी गई ख़बरें' };

describe('tr', () => {
  it.each([
    ['hi', saved.hi],
    ['en', saved.en],
    ['fr', saved.en],
    ['', saved.en],
  ])('for the language %j gives %j', (lang, text) => {
    expect(tr(lang as Lang, saved)).toBe(text);
  });
});

describe('useT', () => {
  it('follows a change of the language at once', async () => {
    const wrapper = ({ children }: { children: ReactNode }) => <AppProvider>{children}</AppProvider>;
    const { result } = renderHook(() => ({ t: useT(), app: useApp() }), { wrapper });
    await waitFor(() => expect(result.current.app.ready).toBe(true));
    expect(result.current.t(saved)).toBe(saved.en);
    act(() => result.current.app.toggleLang());
    expect(result.current.t(saved)).toBe(saved.hi);
  });
});
