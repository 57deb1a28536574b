import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { list, num, record } from '@/content/json';

// What the app fetched, counted where it makes its requests: the API client counts each answer,
// the story picture each picture it loaded. Kept per day for the last seven, so that the figure
// survives a restart and old days fall away by themselves.

/** The store key of the counts. */
export const DATA_USE_KEY = 'zk.dataUse';

/** The window the figure covers: today and the six days before it. */
export const DATA_USE_DAYS = 7;

/** At most one write to the store in this time, however many answers and pictures arrive. */
const WRITE_AFTER_MS = 2_000;

/** Bytes fetched: the answers of the content service, and pictures. */
export type DataUse = { answers: number; pictures: number };

type Storage = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

const EMPTY: DataUse = { answers: 0, pictures: 0 };

const pad = (value: number) => String(value).padStart(2, '0');

/** The phone's calendar day of a time, as "2026-05-14". */
export function dayOf(ms: number): string {
  const date = new Date(ms);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The days of the window that ends on the day of `ms`, today first. */
function windowDays(ms: number): string[] {
  const date = new Date(ms);
  const days: string[] = [];
  for (let back = 0; back < DATA_USE_DAYS; back++) {
    days.push(dayOf(new Date(date.getFullYear(), date.getMonth(), date.getDate() - back, 12).getTime()));
  }
  return days;
}

const bytes = (value: unknown): number => {
  const n = num(value);
  return n !== undefined && n > 0 ? Math.round(n) : 0;
};

/**
 * The stored counts by day. A value that is not of the form written, or a day whose counts are
 * not numbers, reads as nothing: a counter starts again rather than showing a wrong figure.
 */
export function readDataUse(stored: string | null): Map<string, DataUse> {
  const days = new Map<string, DataUse>();
  if (stored === null) return days;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return days;
  }
  for (const [day, counts] of Object.entries(record(record(value)?.days) ?? {})) {
    const [answers, pictures] = list(counts);
    if (/^\d{4}-\d{2}-\d{2}$/.test(day)) days.set(day, { answers: bytes(answers), pictures: bytes(pictures) });
  }
  return days;
}

/** The UTF-8 length of a text, without an encoder (the phone's engine need not have one). */
export function utf8Length(text: string): number {
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) length += 1;
    else if (unit < 0x800) length += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      // A surrogate pair is one character of four bytes.
      length += 4;
      i++;
    } else length += 3;
  }
  return length;
}

/**
 * The bytes an answer took: the length the service declared when the answer carries it (what
 * came over the wire, compressed or not), else the length of its text. Android's network layer
 * unpacks a compressed answer itself and drops its length, so there the figure is the unpacked
 * size and errs high.
 */
export function answerBytes(declaredLength: string | null, text: string): number {
  const declared = declaredLength === null ? Number.NaN : Number(declaredLength);
  return Number.isSafeInteger(declared) && declared > 0 ? declared : utf8Length(text);
}

export function createDataUse({
  storage = AsyncStorage,
  now = Date.now,
}: { storage?: Storage; now?: () => number } = {}) {
  // Counts made before the stored ones are read are added to them once they are.
  let days = new Map<string, DataUse>();
  let loading: Promise<void> | undefined;
  let loaded = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();
  let snapshot: { key: string; use: DataUse } | undefined;

  const changed = () => {
    snapshot = undefined;
    for (const listener of [...listeners]) listener();
  };

  function load(): Promise<void> {
    loading ??= storage
      .getItem(DATA_USE_KEY)
      .catch(() => null)
      .then((stored) => {
        const merged = readDataUse(stored);
        for (const [day, use] of days) {
          const before = merged.get(day) ?? EMPTY;
          merged.set(day, { answers: before.answers + use.answers, pictures: before.pictures + use.pictures });
        }
        days = merged;
        loaded = true;
        changed();
      });
    return loading;
  }

  async function write(): Promise<void> {
    timer = undefined;
    await load();
    const kept = new Set(windowDays(now()));
    const stored: Record<string, [number, number]> = {};
    for (const [day, use] of days) if (kept.has(day)) stored[day] = [use.answers, use.pictures];
    try {
      await storage.setItem(DATA_USE_KEY, JSON.stringify({ days: stored }));
    } catch {
      // The next count writes again.
    }
  }

  function count(kind: keyof DataUse, amount: number): void {
    if (!(amount > 0) || !Number.isFinite(amount)) return;
    void load();
    const day = dayOf(now());
    const before = days.get(day) ?? EMPTY;
    days.set(day, { ...before, [kind]: before[kind] + Math.round(amount) });
    if (timer === undefined) {
      timer = setTimeout(() => void write(), WRITE_AFTER_MS);
      // A write waiting for its pause does not hold a process open by itself (Node's timers can
      // say so; the phone's have no such call and need none).
      (timer as { unref?: () => void }).unref?.();
    }
    changed();
  }

  /** The bytes of the window that ends today. */
  function week(): DataUse {
    const today = windowDays(now());
    const key = today[0];
    if (snapshot?.key !== key) {
      const use = { answers: 0, pictures: 0 };
      for (const day of today) {
        use.answers += days.get(day)?.answers ?? 0;
        use.pictures += days.get(day)?.pictures ?? 0;
      }
      snapshot = { key, use };
    }
    return snapshot.use;
  }

  return {
    countAnswer: (amount: number) => count('answers', amount),
    countPicture: (amount: number) => count('pictures', amount),
    week,
    /** Whether the stored counts have been read: until then `week` holds only this run's. */
    known: (): boolean => loaded,
    /** Calls `listener` after each change of the counts; gives the step that stops it. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      if (!loaded) void load();
      return () => listeners.delete(listener);
    },
    /** Writes what is counted now, without waiting for the pause. */
    flush: (): Promise<void> => {
      if (timer !== undefined) clearTimeout(timer);
      return write();
    },
  };
}

/** Bytes as megabytes for the reader: two decimals under 10 MB, one above ("0.31 MB", "12.4 MB"). */
export function megabytes(amount: number): string {
  const mb = Math.max(0, amount) / 1_000_000;
  return `${mb.toFixed(mb < 10 ? 2 : 1)} MB`;
}

export type DataUseCounter = ReturnType<typeof createDataUse>;

/** The app's one counter. */
export const dataUse: DataUseCounter = createDataUse();

/** Counts one answer of the content service, given its declared length and its text. */
export function countAnswer(response: { headers: { get(name: string): string | null } }, text: string): void {
  dataUse.countAnswer(answerBytes(response.headers.get('content-length'), text));
}

/** What the app fetched in the last seven days, once the stored counts are read; redraws as more arrives. */
export function useWeekDataUse(counter: DataUseCounter = dataUse): DataUse | undefined {
  const use = useSyncExternalStore(counter.subscribe, counter.week);
  const known = useSyncExternalStore(counter.subscribe, counter.known);
  return known ? use : undefined;
}
