import { shareRequest } from './shareStory';

describe('shareRequest', () => {
  it.each([
    ['with link and sign-off', 'https://a.in/x', true, { message: 'T\n\nhttps://a.in/x\n\n— Zenvi Kortha', url: 'https://a.in/x', title: 'T' }],
    ['with sign-off, no link', undefined, true, { message: 'T\n\n— Zenvi Kortha', title: 'T' }],
    ['with link, no sign-off', 'https://a.in/x', false, { message: 'T\n\nhttps://a.in/x', url: 'https://a.in/x', title: 'T' }],
    ['the title alone', undefined, false, { message: 'T', title: 'T' }],
  ])('builds %s', (_what, link, signOff, request) => {
    expect(shareRequest('T', link, signOff)).toEqual(request);
  });
});
