import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@test-utils';

import { QueryFailureNotice } from './QueryFailureNotice';

const FAILED = { en: 'Could not load the thing', hi: 'चीज़ लोड नहीं हुई' };
const query = (over: Partial<Parameters<typeof QueryFailureNotice>[0]['query']>) => ({
  data: undefined,
  updatedAt: 0,
  isError: true,
  isRefetching: false,
  refetch: jest.fn(() => Promise.resolve({} as never)),
  ...over,
});

describe('QueryFailureNotice', () => {
  it('draws nothing while the query has not failed', async () => {
    await renderWithApp(<QueryFailureNotice query={query({ isError: false, data: {} })} message={FAILED} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['holding nothing, says only what failed', undefined, 'Could not load the thing. Retry'],
    ['over held data, says how old it is', {}, 'Could not load the thing. Retry. Showing what was loaded 5m ago'],
  ] as const)('%s, and a press fetches again', async (_what, data, name) => {
    const failed = query({ data, updatedAt: Date.now() - 5 * 60_000 - 1_000 });
    await renderWithApp(<QueryFailureNotice query={failed} message={FAILED} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(failed.refetch).toHaveBeenCalledTimes(1);
  });

  it('tells a screen reader a fetch is running and takes no press then', async () => {
    const failed = query({ isRefetching: true });
    await renderWithApp(<QueryFailureNotice query={failed} message={FAILED} />);
    const button = screen.getByRole('button');
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(button);
    expect(failed.refetch).not.toHaveBeenCalled();
  });
});
