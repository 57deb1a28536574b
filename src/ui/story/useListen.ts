import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { type Bilingual, type Lang, tr } from '@/lang';
import { canSpeak, speak, stop as stopSpeech } from '@/device/speech';
import { useT } from '@/state/i18n';

export type ListenState = 'idle' | 'speaking' | 'unavailable';

/** What a story reads out: its shown title, summary and "Why it matters" note. */
export type ListenTexts = { title: string; summary: string; blurb: string };

export const LISTEN_TEXTS = {
  listen: { en: 'Listen', hi: 'सुनें' },
  stop: { en: 'Stop', hi: 'रोकें' },
  noVoice: {
    en: { en: 'No English voice on this device', hi: 'इस डिवाइस पर अंग्रेज़ी की आवाज़ नहीं है' },
    hi: { en: 'No Hindi voice on this device', hi: 'इस डिवाइस पर हिंदी की आवाज़ नहीं है' },
  },
  // Read before the note, in the story's language, so the listener hears where it begins.
  whyItMatters: { en: 'Why it matters.', hi: 'क्यों यह अहम है।' },
} as const satisfies Record<string, Bilingual | Record<Lang, Bilingual>>;

/** The pieces read aloud, in the language the story is shown in. */
export function listenScript(view: ListenTexts, lang: Lang): string[] {
  const note = view.blurb.trim() === '' ? [] : [tr(lang, LISTEN_TEXTS.whyItMatters), view.blurb];
  return [view.title, view.summary, ...note].filter((text) => text.trim() !== '');
}

export type Listen = {
  state: ListenState;
  /** The control's label, in the app's language: "Listen", "Stop", or that there is no voice. */
  label: string;
  /** Starts reading, or stops it when it is reading. */
  toggle: () => void;
  /** Stops this story's reading, if it is reading (for a screen that loses focus). */
  stop: () => void;
};

/**
 * Reads one story aloud in the language it is shown in. Leaving the screen, or a change of the
 * story or of its language, stops the reading; a device without a voice for the language says so,
 * rather than reading Hindi in an English voice.
 */
export function useListen(view: ListenTexts, lang: Lang): Listen {
  const t = useT();
  const [state, setState] = useState<ListenState>('idle');
  const { title, summary, blurb } = view;
  const script = useMemo(() => listenScript({ title, summary, blurb }, lang), [title, summary, blurb, lang]);
  // The reading this screen started, while it runs; a reading started elsewhere is not ours to stop.
  const reading = useRef<object | null>(null);

  const stop = useCallback(() => {
    if (reading.current === null) return;
    reading.current = null;
    stopSpeech();
    setState('idle');
  }, []);

  // Whether there is a voice at all is asked again for each story and language.
  useEffect(() => {
    let live = true;
    canSpeak(lang)
      .catch(() => false)
      .then((available) => {
        if (!live) return;
        setState((now) => (available ? (now === 'unavailable' ? 'idle' : now) : 'unavailable'));
      });
    return () => {
      live = false;
    };
  }, [lang]);

  useEffect(() => stop, [script, stop]);

  const toggle = useCallback(() => {
    if (reading.current !== null) return stop();
    const mine = {};
    reading.current = mine;
    setState('speaking');
    const ended = () => {
      if (reading.current !== mine) return;
      reading.current = null;
      setState('idle');
    };
    void speak(script, lang, { onDone: ended }).then((outcome) => {
      if (reading.current !== mine) return;
      if (outcome === 'unavailable') {
        reading.current = null;
        setState('unavailable');
      } else if (outcome === 'stopped') ended();
    });
  }, [script, lang, stop]);

  const label =
    state === 'speaking'
      ? t(LISTEN_TEXTS.stop)
      : state === 'unavailable'
        ? t(LISTEN_TEXTS.noVoice[lang])
        : t(LISTEN_TEXTS.listen);
  return { state, label, toggle, stop };
}
