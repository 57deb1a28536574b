// The live panel must look alive across a 15-second poll: the reader count is a smooth function
// of the clock, and a new event arrives every 45 seconds.

export type LiveEvent = { title?: string; label?: string; path?: string; ts?: string | number };
export type LivePayload = { liveNow: number; events: LiveEvent[]; updatedAt: string };

const EVENT_EVERY_MS = 45_000;
const EVENTS_SHOWN = 6;

type EventText = Omit<LiveEvent, 'ts'> & { timeless?: boolean };

const EVENT_TEXTS: EventText[] = [
  { title: 'A reader in Chennai opened “Chennai Metro opens first Phase 2 stretch”' },
  { label: '38 new readers from Karnataka' },
  { path: '/editorial/delhi-air-emergency-is-a-policy-failure' },
  { title: 'Fact-check shared: star-series ₹500 notes are legal tender' },
  { title: 'Delhi air &amp; schools: live updates', timeless: true },
  { label: 'Daily brief read 1,200 times in the last hour' },
  { title: 'मुंबई से एक पाठक ने “कोस्टल रोड पर बसों के लिए अलग लेन” पढ़ी' },
  { path: '/timeline/1947' },
  { title: 'A reader in Pune saved “Battery-swap network reaches 500 stations”' },
  { label: 'Radio: the 9 o’clock headlines are on' },
  { title: 'Study desk: “Paper leaks need more than a new law” is trending' },
  { label: 'दिल्ली से 52 नए पाठक' },
];

const wave = (t: number, periodMs: number, phase = 0): number => Math.sin((2 * Math.PI * t) / periodMs + phase);

export function readersNow(now: number): number {
  const count = 1400 + 520 * wave(now, 20 * 60_000) + 170 * wave(now, 222_000, 1.3) + 45 * wave(now, 47_000, 0.4);
  return Math.max(1, Math.round(count));
}

// A fixed spread within each slot, so that events do not fall on round times.
const slotOffset = (slot: number): number => ((slot * 7919) % 20) * 1000;

export function buildLive(now: number): LivePayload {
  const latestSlot = Math.floor(now / EVENT_EVERY_MS);
  const events: LiveEvent[] = [];
  for (let i = 0; i < EVENTS_SHOWN; i += 1) {
    const slot = latestSlot - i;
    const { timeless, ...text } = EVENT_TEXTS[((slot % EVENT_TEXTS.length) + EVENT_TEXTS.length) % EVENT_TEXTS.length];
    const at = slot * EVENT_EVERY_MS - slotOffset(slot);
    // Both time forms the app accepts: ISO text for even slots, milliseconds for odd ones.
    events.push(timeless ? text : { ...text, ts: slot % 2 === 0 ? new Date(at).toISOString() : at });
  }
  return { liveNow: readersNow(now), events, updatedAt: new Date(now).toISOString() };
}
