/*
 * Gives the global a `window` holding nothing but a mocked `open`, and checks the arguments of the
 * one call made to it.
 */
import { openWebPageIn } from './openWebPageIn.web';

describe('opening a page in a browser', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockClear();
    (globalThis as { window?: unknown }).window = { open };
  });
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('opens a new tab without a way back to the app, and no address of it', async () => {
    await openWebPageIn('https://example.com/a', { controlsColor: '#000' });
    expect(open).toHaveBeenCalledTimes(1);
    const [url, target, features] = open.mock.calls[0];
    expect([url, target]).toEqual(['https://example.com/a', '_blank']);
    // Both features must be there and no third one; sorting makes their order in the string
    // irrelevant.
    expect(String(features).split(',').sort()).toEqual(['noopener', 'noreferrer']);
  });
});
