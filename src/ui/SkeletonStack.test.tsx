import { act, screen, within } from '@testing-library/react-native';

import { renderWithApp } from '@test-utils';

import { Skeleton } from './Skeleton';
import { SkeletonStack } from './SkeletonStack';

describe('SkeletonStack', () => {
  it.each([
    [3, 3],
    [0, 0],
    [2.7, 2],
    [-1, 0],
  ])('draws %p blocks as %p skeletons of the given height', async (count, drawn) => {
    await renderWithApp(<SkeletonStack count={count} height={80} testID="stack" />);
    const skeletons = within(screen.getByTestId('stack')).UNSAFE_queryAllByType(Skeleton);
    expect(skeletons).toHaveLength(drawn);
    for (const skeleton of skeletons) expect(skeleton.props.height).toBe(80);
  });

  it('is one loading mark for a screen reader, named in the current language', async () => {
    const { app } = await renderWithApp(<SkeletonStack count={3} height={80} />);
    expect(screen.getAllByRole('progressbar', { name: 'Loading…' })).toHaveLength(1);
    act(() => app().setLang('hi'));
    expect(screen.getByRole('progressbar', { name: 'लोड हो रहा है…' })).toBeTruthy();
  });

  it('spaces its blocks by the gap given, and leaves the parent’s otherwise', async () => {
    const { rerender } = await renderWithApp(<SkeletonStack count={2} height={10} gap={12} testID="stack" />);
    expect(screen.getByTestId('stack')).toHaveStyle({ gap: 12 });
    rerender(<SkeletonStack count={2} height={10} testID="stack" />);
    expect(screen.getByTestId('stack')).not.toHaveStyle({ gap: 12 });
  });
});
