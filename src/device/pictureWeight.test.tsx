/*
 * Renders `StoryImage` and plays the part of expo-image by calling the `Image` handlers by hand.
 * The bytes are read from the `dataUse` counter that all the cases share, so each test compares
 * with the `before` it took rather than with zero.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { dataUse } from '@/data/dataUse';

import { StoryImage } from '@/ui/story/StoryImage';

const picture = () => screen.UNSAFE_getByType(Image);
const pictures = () => dataUse.week().pictures;
/**
 * The `Image` is looked up anew at each call, so the handler used is the one from the latest
 * render.
 */
const progress = (loaded: number, total: number) => act(() => picture().props.onProgress({ loaded, total }));

describe('what a picture took, on the phone', () => {
  it('counts the bytes the download reported by the time it loaded, once', () => {
    const before = pictures();
    render(<StoryImage uri="https://img.example.in/metro.jpg" fadeMs={220} style={{}} />);
    progress(20_000, 64_000);
    progress(64_000, 64_000);
    // Progress alone adds nothing: the hook holds the highest figure reported until the picture
    // settles.
    expect(pictures()).toBe(before);
    act(() => picture().props.onLoad({ cacheType: 'none' }));
    expect(pictures() - before).toBe(64_000);
    // A second word that it loaded adds nothing.
    act(() => picture().props.onLoad({ cacheType: 'none' }));
    // The first settling reset the held bytes to 0, so the second one counts 0.
    expect(pictures() - before).toBe(64_000);
  });

  it('counts what a failed download had read', () => {
    const before = pictures();
    render(<StoryImage uri="https://img.example.in/cut.jpg" fadeMs={220} style={{}} />);
    // Of the 64,000 bytes announced only the 12,000 read are counted; a failure settles the
    // picture just as a load does.
    progress(12_000, 64_000);
    act(() => picture().props.onError({ error: 'connection reset' }));
    expect(pictures() - before).toBe(12_000);
  });

  it('counts nothing for a picture from the cache, which reports no download', () => {
    const before = pictures();
    render(<StoryImage uri="https://img.example.in/kept.jpg" fadeMs={220} style={{}} />);
    act(() => picture().props.onLoad({ cacheType: 'disk' }));
    expect(pictures()).toBe(before);
  });

  it('does not count one picture’s download for the next one drawn in its place', () => {
    const before = pictures();
    const { rerender } = render(<StoryImage uri="https://img.example.in/a.jpg" fadeMs={200} style={{}} />);
    progress(30_000, 90_000);
    // The hook keeps the bytes together with their source: the 30,000 held for a.jpg do not match
    // b.jpg, so 0 is counted.
    rerender(<StoryImage uri="https://img.example.in/b.jpg" fadeMs={200} style={{}} />);
    act(() => picture().props.onLoad({ cacheType: 'memory' }));
    expect(pictures()).toBe(before);
  });
});
