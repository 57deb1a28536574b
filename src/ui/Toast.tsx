import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Bilingual } from '@/lang';
import { radius, space } from '@/theme/tokens';
import { useColors } from '@/state/app-state';
import { useT } from '@/state/i18n';

import { Text } from './Text';

export type ToastAction = { label: Bilingual; onPress: () => void };

/** A short message, in both languages, with at most one action ("Undo"). */
export type ToastRequest = { message: Bilingual; action?: ToastAction };

type ToastControls = { show: (request: ToastRequest) => void; hide: () => void };

/** How long a message stays; one with an action stays longer, so the reader can reach it. */
export const TOAST_MS = 4000;
export const TOAST_WITH_ACTION_MS = 6000;

// Above the tab bar, which the toast would otherwise cover.
const BOTTOM_OFFSET = 72;

const ToastContext = createContext<ToastControls | null>(null);
// Apart from the controls, so that only what gives way to a message redraws as one comes and goes.
const ToastShownContext = createContext(false);

type Shown = ToastRequest & { id: number };

/**
 * Draws one message at a time over everything inside it; a new message replaces the one shown.
 * The messages sit in a live region that is always there, so a screen reader reads each new one.
 */
export function ToastProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const count = useRef(0);

  const show = useCallback((request: ToastRequest) => {
    count.current += 1;
    setShown({ ...request, id: count.current });
  }, []);
  const hide = useCallback(() => setShown(null), []);

  useEffect(() => {
    if (shown === null) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wanted = shown.action ? TOAST_WITH_ACTION_MS : TOAST_MS;
    // Android lets a reader ask for more time to read and act; the platform says how much.
    const recommended = AccessibilityInfo.getRecommendedTimeoutMillis?.(wanted);
    void Promise.resolve(recommended)
      .catch(() => wanted)
      .then((ms) => {
        if (live)
          timer = setTimeout(
            () => setShown((now) => (now?.id === shown.id ? null : now)),
            typeof ms === 'number' && ms > 0 ? ms : wanted,
          );
      });
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [shown]);

  const controls = useMemo(() => ({ show, hide }), [show, hide]);
  return (
    <ToastContext.Provider value={controls}>
      <ToastShownContext.Provider value={shown !== null}>{children}</ToastShownContext.Provider>
      <ToastView shown={shown} hide={hide} />
    </ToastContext.Provider>
  );
}

function ToastView({ shown, hide }: { shown: Shown | null; hide: () => void }) {
  const t = useT();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const action = shown?.action;
  return (
    <View role="status" aria-live="polite" style={[styles.region, { bottom: insets.bottom + BOTTOM_OFFSET }]}>
      {shown !== null && (
        <View key={shown.id} style={[styles.toast, { backgroundColor: colors.text, shadowColor: colors.shadow }]}>
          <Text variant="small" color="bg" style={styles.message}>
            {t(shown.message)}
          </Text>
          {action && (
            <Pressable
              role="button"
              aria-label={t(action.label)}
              hitSlop={8}
              onPress={() => {
                hide();
                action.onPress();
              }}
              style={({ pressed }) => [styles.action, { borderColor: colors.bg }, pressed && styles.pressed]}
            >
              <Text variant="label" color="bg">
                {t(action.label)}
              </Text>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/** Shows a short message with `show({ message, action })`; it hides by itself after a few seconds. */
export function useToast(): ToastControls {
  const controls = useContext(ToastContext);
  if (controls === null) throw new Error('useToast must be used within ToastProvider');
  return controls;
}

/**
 * Whether a message is on screen now: for a hint that stands where the message comes (the deck's
 * "Swipe up for next"), which gives way to it rather than be drawn under it.
 */
export const useToastShown = (): boolean => useContext(ToastShownContext);

const styles = StyleSheet.create({
  region: { position: 'absolute', left: space.lg, right: space.lg, alignItems: 'center', pointerEvents: 'box-none' },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    maxWidth: 560,
    paddingLeft: space.lg,
    paddingRight: space.sm,
    paddingVertical: space.sm,
    minHeight: 48,
    borderRadius: radius.md,
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  message: { flexShrink: 1, paddingVertical: space.xs },
  // 44 points tall, and 52 with the widened touch area.
  action: {
    minHeight: 44,
    paddingHorizontal: space.md,
    justifyContent: 'center',
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.7 },
});
