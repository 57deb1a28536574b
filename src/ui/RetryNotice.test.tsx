import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { lightColors } from '@/theme/tokens';

import { exactSpacing, hostParent, renderWithApp, touchOf } from '@test-utils';

import { Icon } from './Icon';
import { RetryNotice } from './RetryNotice';

/** The icons drawn under `node`, by name, in order. */
const marks = (node: ReactTestInstance) => node.findAllByType(Icon).map((icon) => icon.props.name as string);

const FAILED = { en: 'Could not load the thing', hi: 'चीज़ लोड नहीं हुई' };

describe('RetryNotice', () => {
  it.each([
    ['en', 'Could not load the thing — pull to retry.', 'Retry', 'Could not load the thing. Retry'],
    ['hi', 'चीज़ लोड नहीं हुई — खींचकर पुनः प्रयास करें', 'पुनः प्रयास करें', 'चीज़ लोड नहीं हुई। पुनः प्रयास करें'],
  ] as const)(
    'in its compact form in %s says %p on one line, shows a %p pill and is the button %p',
    async (lang, line, action, name) => {
      const { app } = await renderWithApp(<RetryNotice message={FAILED} onRetry={() => {}} compact />);
      act(() => app().setLang(lang));
      expect(screen.getByText(line, exactSpacing)).toBeTruthy();
      const button = screen.getByRole('button', { name });
      expect(within(button).getByText(line, exactSpacing)).toBeTruthy();
      expect(within(button).getByText(action)).toBeTruthy();
      expect(marks(button)).toEqual(['alert', 'refresh']);
    },
  );

  it.each([
    ['en', 'Could not load the thing', 'Pull down to retry', 'Try again', 'Could not load the thing. Try again'],
    ['hi', 'चीज़ लोड नहीं हुई', 'पुनः प्रयास के लिए नीचे खींचें', 'फिर से कोशिश करें', 'चीज़ लोड नहीं हुई। फिर से कोशिश करें'],
  ] as const)(
    'in its full form in %s heads with %p over %p, and shows a %p button named %p',
    async (lang, title, hint, action, name) => {
      const { app } = await renderWithApp(<RetryNotice message={FAILED} onRetry={() => {}} />);
      act(() => app().setLang(lang));
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(hint)).toBeTruthy();
      // The button is a drawn pill of the brand colour with its words, not the message's text itself.
      const button = screen.getByRole('button', { name });
      expect(hostParent(within(button).getByText(action))).toHaveStyle({ backgroundColor: lightColors.brand });
      expect(within(button).queryByText(title)).toBeNull();
      expect(marks(button)).toEqual(['refresh']);
      // The mark of a failure stands over the message.
      expect(marks(screen.UNSAFE_root)).toEqual(['alert', 'refresh']);
      expect(touchOf(button).box.height).toBeGreaterThanOrEqual(48);
    },
  );

  it.each([
    ['en', 5, 'Showing what was loaded 5m ago', 'Could not load the thing. Retry. Showing what was loaded 5m ago'],
    ['hi', 120, 'दिख रहा डेटा 2 घंटे पहले का है', 'चीज़ लोड नहीं हुई। पुनः प्रयास करें. दिख रहा डेटा 2 घंटे पहले का है'],
  ] as const)('over held data in %s says how old it is (%p minutes): %p', async (lang, minutes, line, name) => {
    const heldAt = Date.now() - minutes * 60_000 - 1_000;
    const { app } = await renderWithApp(<RetryNotice message={FAILED} onRetry={() => {}} compact heldAt={heldAt} />);
    act(() => app().setLang(lang));
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('says nothing of an age when no data is held', async () => {
    await renderWithApp(<RetryNotice message={FAILED} onRetry={() => {}} compact heldAt={0} />);
    expect(screen.queryByText(/Showing what was loaded/)).toBeNull();
  });

  it('keeps a message with a dollar sign as it is', async () => {
    await renderWithApp(<RetryNotice message={{ en: 'Lost $& found', hi: '$1' }} onRetry={() => {}} compact />);
    expect(screen.getByText('Lost $& found — pull to retry.')).toBeTruthy();
  });

  it.each([true, false])('retries on each press, compact %p', async (compact) => {
    const onRetry = jest.fn();
    await renderWithApp(<RetryNotice message={FAILED} onRetry={onRetry} compact={compact} />);
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button')).not.toBeBusy();
  });

  it('while busy says so and ignores a press', async () => {
    const onRetry = jest.fn();
    await renderWithApp(<RetryNotice message={FAILED} onRetry={onRetry} busy compact />);
    fireEvent.press(screen.getByRole('button'));
    expect(onRetry).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeBusy();
    expect(screen.getByRole('button')).toBeDisabled();
  });
});
