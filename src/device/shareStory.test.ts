/*
 * Checks the text and fields `shareRequest` builds, then how `share` turns the answer of the
 * system share sheet into a result. `Share.share` is spied on, so no real sheet is involved.
 */
import { Share } from 'react-native';

import { share, shareRequest } from './shareStory';

describe('shareRequest', () => {
  it.each([
    [
      'with link and sign-off',
      'https://a.in/x',
      true,
      { message: 'T\n\nhttps://a.in/x\n\n— Zenvi Kortha', url: 'https://a.in/x', title: 'T' },
    ],
    ['with sign-off, no link', undefined, true, { message: 'T\n\n— Zenvi Kortha', title: 'T' }],
    [
      'with link, no sign-off',
      'https://a.in/x',
      false,
      { message: 'T\n\nhttps://a.in/x', url: 'https://a.in/x', title: 'T' },
    ],
    ['the title alone', undefined, false, { message: 'T', title: 'T' }],
  ])('builds %s', (_what, link, signOff, request) => {
    // `toEqual` treats a key holding undefined as absent, so the rows without a link simply leave
    // `url` out.
    expect(shareRequest('T', link, signOff)).toEqual(request);
  });
});

describe('share on the phone', () => {
  const request = shareRequest('T', 'https://a.in/x', false);
  // Puts the real `Share.share` back, so the answer mocked in one case does not carry into the
  // next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['shared', { action: Share.sharedAction }],
    ['dismissed', { action: Share.dismissedAction }],
  ])('gives %p when the share sheet answers so', async (result, answer) => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue(answer as Awaited<ReturnType<typeof Share.share>>);
    await expect(share(request)).resolves.toBe(result);
    // The title travels twice: inside the request, and as the `subject` option.
    expect(sheet).toHaveBeenCalledWith(request, { subject: 'T' });
  });

  it('gives failed, and never rejects, when the share sheet fails', async () => {
    // `share` awaits the sheet inside its `try`, which is what turns this rejection into a result.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(share(request)).resolves.toBe('failed');
  });
});
