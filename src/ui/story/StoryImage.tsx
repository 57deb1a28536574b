import { Image } from 'expo-image';
import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { isWebAddress } from '@/content/address';

import { usePictureWeight } from '@/device/pictureWeight';

// Faint on either theme's background.
export const NEUTRAL_TINT = 'rgba(128, 128, 128, 0.14)';

type Props = {
  uri: string | undefined;
  /** Fade-in once loaded, in ms. */
  fadeMs: number;
  style: StyleProp<ImageStyle>;
};

/**
 * A story picture that covers its frame and fades in. Until it has loaded the frame shows a
 * neutral tint; after a failure it shows nothing, so the colour beneath it stays. Picture
 * addresses come from the service: only http and https ones are loaded.
 */
export function StoryImage({ uri, fadeMs, style }: Props) {
  const [settled, setSettled] = useState<string | undefined>(undefined);
  const source = uri !== undefined && isWebAddress(uri) ? uri.trim() : undefined;
  const loading = source !== undefined && settled !== source;
  // What the picture took is counted once it settles, for the week's figure in Settings.
  const weight = usePictureWeight(source);
  const settle = () => {
    setSettled(source);
    weight.onSettled();
  };
  return (
    <Image
      source={source === undefined ? null : { uri: source }}
      contentFit="cover"
      transition={fadeMs}
      recyclingKey={source}
      accessible={false}
      onProgress={weight.onProgress}
      onLoad={settle}
      onError={settle}
      style={[style, loading && { backgroundColor: NEUTRAL_TINT }]}
    />
  );
}

/** Starts loading a picture that will be shown soon (the next deck card's). */
export function prefetchStoryImage(uri: string | undefined): void {
  if (uri === undefined || !isWebAddress(uri)) return;
  try {
    Image.prefetch(uri.trim()).catch(() => undefined);
  } catch {
    // a picture that cannot be fetched ahead loads when its card shows
  }
}
