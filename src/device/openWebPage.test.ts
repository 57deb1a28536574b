/*
 * Follows an address through `openWebPage` to the mocked `openBrowserAsync`: which addresses reach
 * it, with which options, and what the caller gets back when the browser rejects or throws.
 */
import * as WebBrowser from 'expo-web-browser';

import { darkColors, lightColors } from '@/theme/tokens';

import { openWebPage } from './openWebPage';

const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;

// `mockClear` forgets the recorded calls but keeps the implementation, so "not called" and "called
// once" speak of one case only.
beforeEach(() => openBrowserAsync.mockClear());

describe('openWebPage', () => {
  it.each([
    ['light', lightColors, { controlsColor: '#B01220', toolbarColor: '#FFFFFF' }],
    ['dark', darkColors, { controlsColor: '#E8616F', toolbarColor: '#121113' }],
  ])('opens a web page with the %s theme brand controls and bg toolbar', (_theme, colors, options) => {
    expect(openWebPage('https://example.com/pib', colors)).toBe(true);
    expect(openBrowserAsync).toHaveBeenCalledWith('https://example.com/pib', options);
  });

  it.each([null, undefined])('opens without colours when given %p', (colors) => {
    // The address is trimmed before it is handed over, and null and undefined both end in an empty
    // options object.
    expect(openWebPage(' https://academy.example.com ', colors)).toBe(true);
    expect(openBrowserAsync).toHaveBeenCalledWith('https://academy.example.com', {});
  });

  // 7 and null stop at the `typeof` check; the strings stop at `isWebAddress`.
  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///sdcard/a', 'data:,x', '/relative', 7, null])(
    'opens nothing for %p',
    (url) => {
      expect(openWebPage(url, lightColors)).toBe(false);
      expect(openBrowserAsync).not.toHaveBeenCalled();
    },
  );

  it('asks the browser at once, within the press that called it', () => {
    openWebPage('https://example.com', lightColors);
    // no await between the call and the browser: a web popup is allowed only inside the gesture
    expect(openBrowserAsync).toHaveBeenCalledTimes(1);
  });

  it('swallows a browser that fails to open, without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    openBrowserAsync.mockReturnValueOnce(Promise.reject(new Error('Another browser is open')));
    expect(openWebPage('https://example.com', lightColors)).toBe(true);
    // Node reports an unhandled rejection once pending promise callbacks have run; the zero timer
    // waits past that point before the listener is taken off.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  // A throw lands in the `catch` block at once, whereas a rejection arrives after `true` has
  // already been returned.
  it('does not throw when the browser module itself throws', () => {
    openBrowserAsync.mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    expect(() => openWebPage('https://example.com', lightColors)).not.toThrow();
  });
});
