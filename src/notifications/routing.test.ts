import { notificationPath } from './routing';

describe('notificationPath', () => {
  it.each([['/story/abc-123'], ['/'], ['/editorial/gst-reform'], ['/section/state?region=bihar'], ['/search#top']])(
    'opens the app path %j as it came',
    (url) => {
      expect(notificationPath(url)).toBe(url);
    },
  );

  it.each<[string, unknown]>([
    ['a number', 42],
    ['nothing', undefined],
    ['null', null],
    ['an object', { path: '/story/1' }],
    ['the empty text', ''],
    ['a relative path', 'story/1'],
    ['a web address', 'https://evil.example'],
    ['a protocol-relative address', '//host/story/1'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a script', 'javascript:alert(1)'],
    ['a mail link', 'mailto:someone@example.com'],
    ['a backslash that browsers read as a slash', '/\\evil.example'],
    ['a tab that URL parsers drop', '/\t/evil.example'],
    ['a newline inside the path', '/story/1\n'],
    ['a leading space', ' /story/1'],
  ])('opens nothing for %s', (_case, url) => {
    expect(notificationPath(url)).toBeUndefined();
  });
});
