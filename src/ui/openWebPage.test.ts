import * as WebBrowser from 'expo-web-browser';

import { darkColors, lightColors } from '@/theme/tokens';

import { isWebAddress, openWebPage } from './openWebPage';

const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;

beforeEach(() => openBrowserAsync.mockClear());

describe('isWebAddress', () => {
  it.each([
    'https://zenvikortha.in/pib',
    'http://localhost:4010/?radio=1',
    'HTTPS://Example.com',
    'https://example.com:8443/a?b=c#d',
    'https://user@example.com/',
    'https://[2001:db8::1]/path',
    '  https://example.com/padded  ',
    'https://example.com/a path with spaces',
  ])('accepts %p', (url) => {
    expect(isWebAddress(url)).toBe(true);
  });

  it.each([
    ['javascript', 'javascript:alert(1)'],
    ['javascript behind blanks', '  JavaScript:alert(1)'],
    ['javascript dressed as a web address', 'javascript://example.com/%0aalert(1)'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['file', 'file:///etc/passwd'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['mail', 'mailto:someone@example.com'],
    ['an http prefix of another scheme', 'https-evil://example.com'],
    ['no slashes after the scheme', 'https:example.com'],
    ['one slash after the scheme', 'https:/example.com'],
    ['backslashes after the scheme', 'https:\\\\example.com'],
    ['a backslash in the host', 'https://example.com\\@evil.com'],
    ['an empty host', 'https:///path'],
    ['only a scheme', 'https://'],
    ['a user but no host', 'https://user@/'],
    ['a space in the host', 'https://exa mple.com/'],
    ['a line break inside', 'https://example.com/\nnext'],
    ['a bad port', 'https://example.com:port/'],
    ['relative path', '/story/abc'],
    ['protocol-relative', '//example.com/x'],
    ['empty', ''],
    ['blank', '   '],
  ])('rejects %s', (_what, url) => {
    expect(isWebAddress(url)).toBe(false);
  });

  it.each([null, undefined, 42, {}, ['https://example.com'], new String('https://example.com')])(
    'rejects the non-text %p',
    (url) => {
      expect(isWebAddress(url)).toBe(false);
    },
  );
});

describe('openWebPage', () => {
  it.each([
    ['light', lightColors, { controlsColor: '#B01220', toolbarColor: '#FFFFFF' }],
    ['dark', darkColors, { controlsColor: '#E8616F', toolbarColor: '#121113' }],
  ])('opens a web page with the %s theme brand controls and bg toolbar', (_theme, colors, options) => {
    expect(openWebPage('https://example.com/pib', colors)).toBe(true);
    expect(openBrowserAsync).toHaveBeenCalledWith('https://example.com/pib', options);
  });

  it.each([null, undefined])('opens without colours when given %p', (colors) => {
    expect(openWebPage(' https://academy.example.com ', colors)).toBe(true);
    expect(openBrowserAsync).toHaveBeenCalledWith('https://academy.example.com', {});
  });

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
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('does not throw when the browser module itself throws', () => {
    openBrowserAsync.mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    expect(() => openWebPage('https://example.com', lightColors)).not.toThrow();
  });
});
