import { hostName, isWebAddress, originOf, sourceLabel, webAddress } from './address';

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

describe('webAddress', () => {
  it.each([
    ['a web address, as given', '  https://example.com/a  ', '  https://example.com/a  '],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['a non-text', 42, undefined],
    ['nothing', undefined, undefined],
  ])('gives %s', (_case, url, expected) => {
    expect(webAddress(url)).toBe(expected);
  });
});

describe('sourceLabel', () => {
  it.each([
    ['a bare host unchanged', 'thehindu.com', 'thehindu.com'],
    ['the host of a URL with www and a path', 'https://www.thehindu.com/news/national/article1.ece', 'thehindu.com'],
    ['the host of an http URL', 'http://pib.gov.in/PressRelease.aspx?id=1', 'pib.gov.in'],
    ['sub-domains other than www', 'https://news.example.in/a', 'news.example.in'],
    ['the port', 'https://example.in:8443/a', 'example.in:8443'],
    ['the case', 'https://www.Example.IN/A', 'Example.IN'],
    ['an upper-case scheme', 'HTTPS://example.in/a', 'HTTPS:'],
    ['a www label that is not first', 'https://news.www.example.in', 'news.www.example.in'],
    ['only one www label', 'www.www.example.in', 'www.example.in'],
    ['a bare host with a path', 'example.in/news', 'example.in'],
    ['the host without a right-to-left override that would spoof it', 'https://\u202Eni.ytreborp/x', 'ni.ytreborp'],
  ])('keeps %s', (_case, source, expected) => {
    expect(sourceLabel(source)).toBe(expected);
  });

  it.each([undefined, null, '', 42, ['https://example.in']])('gives the empty text for %p', (source) => {
    expect(sourceLabel(source)).toBe('');
  });
});

describe('hostName', () => {
  it.each([
    ['https://academy.dalvoro.in', 'academy.dalvoro.in'],
    ['https://academy.dalvoro.in/courses?x=1', 'academy.dalvoro.in'],
    ['http://user:pw@Example.com:8080/a', 'Example.com'],
    ['https://[2001:db8::1]:443/', '[2001:db8::1]'],
    ['academy.dalvoro.in', 'academy.dalvoro.in'],
    ['', ''],
  ])('%p gives %p', (url, host) => {
    expect(hostName(url)).toBe(host);
  });
});

describe('originOf', () => {
  it.each([
    ['http://127.0.0.1:4010/api/news', 'http://127.0.0.1:4010'],
    ['HTTPS://Example.COM/a?b', 'https://example.com'],
    ['https://example.com:443/a', 'https://example.com'],
    ['http://example.com:80', 'http://example.com'],
    ['http://example.com:8080#x', 'http://example.com:8080'],
    ['https://user:pw@example.com/a', 'https://example.com'],
    ['https://[::1]:4010/', 'https://[::1]:4010'],
  ])('%p has the origin %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it.each(['', 'example.com/a', 'javascript:alert(1)', 'https:///a', 42, undefined])('%p has none', (url) => {
    expect(originOf(url)).toBeUndefined();
  });
});
