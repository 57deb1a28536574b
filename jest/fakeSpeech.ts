/**
 * The phone's speech engine as expo-speech reaches it, for the tests of reading aloud: the voices
 * it lists, what it was asked to read, and the phone's side of each piece's end.
 * `jest.mock('expo-speech', () => require('<path>/jest/fakeSpeech').createFakeSpeech())`, then
 * `jest.requireMock<FakeSpeech>('expo-speech')` drives it.
 */
export type FakeVoice = { identifier: string; language: string; name?: string; quality?: string };
type Options = {
  language?: string;
  voice?: string;
  onDone?: () => void;
  onStopped?: () => void;
  onError?: (e: Error) => void;
};

export function createFakeSpeech() {
  const phone = {
    VoiceQuality: { Default: 'Default', Enhanced: 'Enhanced' },
    maxSpeechInputLength: 4000,
    /** Each call's answer, in order; the last one stays. */
    voiceLists: [[]] as FakeVoice[][],
    voiceCalls: 0,
    /** When set, the next voice list fails. */
    voicesFail: false,
    /** Every piece asked for, with its options, in order. */
    spoken: [] as { text: string; options: Options }[],
    stops: 0,
    queue: [] as Options[],
    getAvailableVoicesAsync: async () => {
      if (phone.voicesFail) {
        phone.voicesFail = false;
        throw new Error('no speech engine');
      }
      const list = phone.voiceLists[Math.min(phone.voiceCalls, phone.voiceLists.length - 1)];
      phone.voiceCalls += 1;
      return list;
    },
    speak: (text: string, options: Options = {}) => {
      phone.spoken.push({ text, options });
      phone.queue.push(options);
    },
    stop: async () => {
      phone.stops += 1;
      const stopped = phone.queue.splice(0);
      for (const options of stopped) options.onStopped?.();
    },
    /** The phone reads the piece it is on to its end. */
    finishPiece: () => phone.queue.shift()?.onDone?.(),
    failPiece: () => phone.queue.shift()?.onError?.(new Error('engine failed')),
    reset: (voices: FakeVoice[][] = [[]]) => {
      phone.voiceLists = voices;
      phone.voiceCalls = 0;
      phone.voicesFail = false;
      phone.spoken = [];
      phone.stops = 0;
      phone.queue = [];
    },
  };
  return phone;
}

export type FakeSpeech = ReturnType<typeof createFakeSpeech>;
