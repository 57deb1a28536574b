/*
 * Checks which addresses StoryImage loads and when its placeholder tint shows. Nothing has to be
 * downloaded: the tests call the image's load and error handlers themselves and read the
 * background colour afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { NEUTRAL_TINT, StoryImage } from './StoryImage';

const picture = () => screen.UNSAFE_getByType(Image);
const tint = () => StyleSheet.flatten(picture().props.style).backgroundColor;

describe('StoryImage', () => {
  it('covers its frame with a fade-in, on a neutral tint until it has loaded', () => {
    render(<StoryImage uri="https://img.example.in/a.jpg" fadeMs={220} style={{ height: 196 }} />);
    expect(picture().props).toMatchObject({
      contentFit: 'cover',
      transition: 220,
      source: { uri: 'https://img.example.in/a.jpg' },
    });
    expect(tint()).toBe(NEUTRAL_TINT);
    // act applies the state change before the colour is read again.
    act(() => picture().props.onLoad({}));
    expect(tint()).toBeUndefined();
  });

  it('drops the tint after a failure, so the colour beneath shows', () => {
    render(<StoryImage uri="https://img.example.in/broken.jpg" fadeMs={220} style={{ height: 196 }} />);
    act(() => picture().props.onError({ error: 'not found' }));
    expect(tint()).toBeUndefined();
  });

  it('tints again for a new picture', () => {
    const { rerender } = render(<StoryImage uri="https://img.example.in/a.jpg" fadeMs={200} style={{}} />);
    act(() => picture().props.onLoad({}));
    // The component remembers which address has settled, not just that one has, so b.jpg counts as
    // loading although a.jpg was done.
    rerender(<StoryImage uri="https://img.example.in/b.jpg" fadeMs={200} style={{}} />);
    expect(tint()).toBe(NEUTRAL_TINT);
  });

  it.each(['javascript:alert(1)', 'file:///data/secret.png', '/img/a.jpg'])('loads nothing from %s', (uri) => {
    render(<StoryImage uri={uri} fadeMs={200} style={{}} />);
    // The Image is still drawn and keeps its frame; only its source is withheld.
    expect(picture().props.source).toBeNull();
  });
});
