/*
 * Runs the browser's `share` against a `navigator` built for each case from a mocked share sheet,
 * a mocked clipboard, both or neither. The cases follow the fallback: the sheet comes first, the
 * clipboard serves when the sheet is absent or refuses, and a dismissal ends the share without
 * copying.
 */
import { share, shareRequest } from './shareStory.web';

const request = shareRequest('Monsoon reaches Kerala', 'https://news.example/monsoon', false);

// The browser's sharing, as far as the app reaches it: its share sheet, where it has one, and its clipboard.
function browserWith(parts: { share?: jest.Mock; writeText?: jest.Mock }) {
  // A part not given leaves no key at all, so the `typeof` checks in `share` and `copy` find
  // undefined, as in a browser that lacks the feature.
  const nav = {
    ...(parts.share && { share: parts.share }),
    ...(parts.writeText && { clipboard: { writeText: parts.writeText } }),
  };
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

/**
 * Taken while the module loads, before any case has replaced `navigator`.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

/**
 * `share` tells these two apart by `name` alone: 'AbortError' means the reader closed the sheet,
 * and any other error sends the message to the clipboard.
 */
const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const refused = Object.assign(new Error('Must be handling a user gesture'), { name: 'NotAllowedError' });

describe('share in the browser', () => {
  it('hands the story to the browser’s share sheet where there is one, and copies nothing', async () => {
    const sheet = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn().mockResolvedValue(undefined);
    browserWith({ share: sheet, writeText });
    await expect(share(request)).resolves.toBe('shared');
    // The link is in the text and in `url` as well, since some share targets take only one of
    // them.
    expect(sheet).toHaveBeenCalledWith({
      title: 'Monsoon reaches Kerala',
      text: 'Monsoon reaches Kerala\n\nhttps://news.example/monsoon',
      url: 'https://news.example/monsoon',
    });
    expect(writeText).not.toHaveBeenCalled();
  });

  // The last column says whether the clipboard must have been asked, not whether it worked: a
  // clipboard that refuses has `true` there beside the result 'failed'.
  it.each<[string, { share?: jest.Mock; writeText?: jest.Mock }, string, boolean]>([
    [
      'copies the title and link without a share sheet',
      { writeText: jest.fn().mockResolvedValue(undefined) },
      'copied',
      true,
    ],
    [
      'copies them when the share sheet refuses',
      { share: jest.fn().mockRejectedValue(refused), writeText: jest.fn().mockResolvedValue(undefined) },
      'copied',
      true,
    ],
    [
      'copies nothing when the reader dismisses the share sheet',
      { share: jest.fn().mockRejectedValue(abort), writeText: jest.fn().mockResolvedValue(undefined) },
      'dismissed',
      false,
    ],
    ['fails when the clipboard refuses', { writeText: jest.fn().mockRejectedValue(refused) }, 'failed', true],
    ['fails with neither a share sheet nor a clipboard', {}, 'failed', false],
  ])('%s', async (_case, parts, result, copied) => {
    browserWith(parts);
    await expect(share(request)).resolves.toBe(result);
    // The row with neither part has no `writeText` mock to look at, so only its result is checked.
    if (copied) expect(parts.writeText).toHaveBeenCalledWith('Monsoon reaches Kerala\n\nhttps://news.example/monsoon');
    else if (parts.writeText) expect(parts.writeText).not.toHaveBeenCalled();
  });

  // Without a link the message is the bare title, with no empty lines after it. The result is
  // 'copied' here too, so a caller must look at the request's `url` to choose between the two
  // "copied" texts.
  it('copies the title alone for a story without a link', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    browserWith({ writeText });
    await expect(share(shareRequest('No link here', undefined, false))).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('No link here');
  });
});
