/*
 * Drives the toast through a small trigger button and a fake clock, checking what is shown, for
 * how long, and what its action does. Each timed test renders first, presses the trigger, then
 * advances time to either side of the expected end. The last test renders without the providers to
 * check the hook's error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable } from 'react-native';

import { renderWithApp } from '@test-utils';

import { TOAST_MS, TOAST_WITH_ACTION_MS, type ToastRequest, useToast } from './Toast';

const SAVED = { en: 'Saved', hi: 'सहेजी गई' };
const UNDO = { en: 'Undo', hi: 'वापस लें' };

// A control that shows the given message when pressed, as a screen would.
function Trigger({ request, name = 'show' }: { request: ToastRequest; name?: string }) {
  const { show } = useToast();
  return <Pressable role="button" aria-label={name} onPress={() => show(request)} />;
}

// The app's providers hold the one ToastProvider, as the navigator does in the app.
async function renderToasts(ui: React.ReactElement) {
  const view = await renderWithApp(ui);
  // The fake clock starts once the app is up. A toast's timer is made only after a press, so it
  // still falls under this clock.
  jest.useFakeTimers();
  return view;
}

// Runs after a failed test as well, so the next one renders on the real clock.
afterEach(() => jest.useRealTimers());

// The live region is no focus stop of its own (its message is), so it is found by its role prop.
const liveRegion = () => {
  // Both a component and the platform view it draws can carry the role; keeping nodes with a
  // string type leaves the platform views.
  const [region] = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === 'status');
  return region;
};

/**
 * The toast sets its timer only after a promise settles, so the async form is needed: it lets
 * promises run as it moves the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('Toast', () => {
  it('shows the message in the current language inside a live region, and hides it after a few seconds', async () => {
    const { app } = await renderToasts(<Trigger request={{ message: SAVED }} />);
    expect(liveRegion().props['aria-live']).toBe('polite');
    fireEvent.press(screen.getByRole('button', { name: 'show' }));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(liveRegion()).toContainElement(screen.getByText('Saved'));
    // Changing language leaves the shown request as it is, so the text is translated again without
    // restarting its time.
    act(() => app().setLang('hi'));
    expect(screen.getByText('सहेजी गई')).toBeTruthy();
    // Looks at 3990 ms and then 4010 ms, on either side of the 4000 ms limit.
    await advance(TOAST_MS - 10);
    expect(screen.getByText('सहेजी गई')).toBeTruthy();
    await advance(20);
    expect(screen.queryByText('सहेजी गई')).toBeNull();
    // The region stays, ready for the next message.
    expect(liveRegion()).toBeTruthy();
  });

  it('offers its action as a labelled button that acts once and closes the message', async () => {
    const undo = jest.fn();
    await renderToasts(<Trigger request={{ message: SAVED, action: { label: UNDO, onPress: undo } }} />);
    fireEvent.press(screen.getByRole('button', { name: 'show' }));
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });

  it('keeps a message with an action long enough to reach it', async () => {
    await renderToasts(<Trigger request={{ message: SAVED, action: { label: UNDO, onPress: () => {} } }} />);
    fireEvent.press(screen.getByRole('button', { name: 'show' }));
    await advance(TOAST_MS + 100);
    expect(screen.getByRole('button', { name: 'Undo' })).toBeTruthy();
    // The total is now 6100 ms, just past the 6000 ms given to a message with an action.
    await advance(TOAST_WITH_ACTION_MS - TOAST_MS);
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });

  it('stays as long as the phone’s accessibility setting asks', async () => {
    // Stands in for the platform's answer: 20 seconds where 4 were asked for, so the message must
    // outlive 4100 ms.
    const recommended = jest.spyOn(AccessibilityInfo, 'getRecommendedTimeoutMillis').mockResolvedValue(20_000);
    try {
      await renderToasts(<Trigger request={{ message: SAVED }} />);
      fireEvent.press(screen.getByRole('button', { name: 'show' }));
      await advance(TOAST_MS + 100);
      expect(screen.getByText('Saved')).toBeTruthy();
      expect(recommended).toHaveBeenCalledWith(TOAST_MS);
      await advance(20_000);
      expect(screen.queryByText('Saved')).toBeNull();
    } finally {
      // In a finally block, so a failed check doesn't leave the 20 seconds in force for later
      // tests.
      recommended.mockRestore();
    }
  });

  it('replaces the message shown by a new one, which gets its own full time', async () => {
    await renderToasts(
      <>
        <Trigger request={{ message: SAVED }} name="save" />
        <Trigger request={{ message: { en: 'Removed', hi: 'हटाई गई' } }} name="remove" />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'save' }));
    await advance(TOAST_MS - 1000);
    fireEvent.press(screen.getByRole('button', { name: 'remove' }));
    expect(screen.queryByText('Saved')).toBeNull();
    // By now 4500 ms have passed since the first message, whose timer would have ended at 4000,
    // but only 1500 of the second's own 4000.
    await advance(1500);
    expect(screen.getByText('Removed')).toBeTruthy();
    await advance(TOAST_MS);
    expect(screen.queryByText('Removed')).toBeNull();
  });

  it('says clearly when it is used outside its provider', () => {
    // React logs an error thrown while rendering; silencing it keeps the expected failure out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Uses the library's plain render, so no provider is above the trigger and the context still
    // holds its null default.
    expect(() => render(<Trigger request={{ message: SAVED }} />)).toThrow(
      'useToast must be used within ToastProvider',
    );
  });
});
