import { screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { firstHost, renderWithApp } from '@test-utils';

import { Skeleton } from './Skeleton';

type Loop = Animated.CompositeAnimation & { start: jest.Mock; stop: jest.Mock };

let loops: Loop[];

beforeEach(() => {
  loops = [];
  const realLoop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = realLoop(animation, config) as Loop;
    jest.spyOn(loop, 'start');
    jest.spyOn(loop, 'stop');
    loops.push(loop);
    return loop;
  });
});

afterEach(() => jest.restoreAllMocks());

describe('Skeleton', () => {
  it('starts one loop per block when it shows and stops each when it goes away', async () => {
    const { unmount } = await renderWithApp(
      <>
        <Skeleton height={22} />
        <Skeleton height={14} width="55%" />
      </>,
    );
    expect(loops).toHaveLength(2);
    for (const loop of loops) expect(loop.start).toHaveBeenCalledTimes(1);
    expect(loops.some((loop) => loop.stop.mock.calls.length > 0)).toBe(false);

    unmount();
    for (const loop of loops) expect(loop.stop).toHaveBeenCalledTimes(1);
  });

  it('keeps its one loop across redraws', async () => {
    const { rerender } = await renderWithApp(<Skeleton height={22} />);
    rerender(<Skeleton height={30} width={120} />);
    expect(loops).toHaveLength(1);
    expect(loops[0].stop).not.toHaveBeenCalled();
  });

  it('fades to 0.9 and back to 0.4, 700 ms each way, on the native driver', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await renderWithApp(<Skeleton height={22} />);
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: 0.9, duration: 700, useNativeDriver: true }),
      expect.objectContaining({ toValue: 0.4, duration: 700, useNativeDriver: true }),
    ]);
  });

  it.each([
    ['fills the width by default', undefined, '100%'],
    ['takes a share of the width', '55%', '55%'],
    ['takes a width in points', 120, 120],
  ] as const)('%s, starting dim', async (_what, width, expected) => {
    await renderWithApp(<Skeleton height={22} width={width} />);
    expect(firstHost(screen.UNSAFE_getByType(Skeleton))).toHaveStyle({
      width: expected,
      height: 22,
      opacity: 0.4,
      backgroundColor: '#DAD7CF',
    });
  });
});
