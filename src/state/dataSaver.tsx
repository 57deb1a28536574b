import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Bilingual } from '@/lang';

import { type CostlyConnection, costlyConnection } from '@/device/costlyConnection';

import { type Storage, storage as appStorage } from './storage';

export type DataSaverChoice = 'off' | 'on' | 'auto';

/** The reader's choices, in the order Settings offers them; "auto" follows the system's word on the connection. */
export const DATA_SAVER_CHOICES: readonly { value: DataSaverChoice; label: Bilingual }[] = [
  { value: 'off', label: { en: 'Off', hi: 'बंद' } },
  { value: 'on', label: { en: 'On', hi: 'चालू' } },
  { value: 'auto', label: { en: 'Automatic', hi: 'अपने-आप' } },
];

export const isDataSaverChoice = (value: unknown): value is DataSaverChoice =>
  value === 'off' || value === 'on' || value === 'auto';

/**
 * Whether the saver holds pictures back now. Until the stored choice has been read (`undefined`),
 * and on "automatic" until the system has said what the connection costs, it does: a picture
 * asked for in that moment would be paid for whatever the answer.
 */
export function savingNow(choice: DataSaverChoice | undefined, costly: boolean | undefined): boolean {
  if (choice === undefined) return true;
  if (choice === 'auto') return costly !== false;
  return choice === 'on';
}

const ChoiceContext = createContext<DataSaverChoice | null>(null);
const SetChoiceContext = createContext<((choice: DataSaverChoice) => void) | null>(null);
const SavingContext = createContext<boolean | null>(null);
const CostlyContext = createContext<boolean | null>(null);

function useRequired<T>(value: T | null): T {
  if (value === null) throw new Error('useDataSaver must be used within DataSaverProvider');
  return value;
}

type Props = {
  children: ReactNode;
  /** The store the choice is read from and written to; the app's own unless a test gives one. */
  storage?: Storage;
  /** The system's word on the connection; the platform's own unless a test gives one. */
  connection?: CostlyConnection;
};

/** Holds the data-saver choice (stored under its own key) and what it means right now. */
export function DataSaverProvider({ children, storage = appStorage, connection = costlyConnection }: Props) {
  const [store] = useState(() => storage);
  const [signal] = useState(() => connection);
  const [stored, setStored] = useState<DataSaverChoice | undefined>(undefined);
  // A choice made before the stored one arrives wins over it.
  const chosenEarly = useRef(false);

  useEffect(() => {
    let live = true;
    store
      .getDataSaver()
      .catch(() => null)
      .then((value) => {
        if (!live || chosenEarly.current) return;
        setStored(isDataSaverChoice(value) ? value : 'off');
      });
    return () => {
      live = false;
    };
  }, [store]);

  const setChoice = useCallback(
    (next: DataSaverChoice) => {
      chosenEarly.current = true;
      setStored(next);
      store.setDataSaver(next).catch(() => undefined);
    },
    [store],
  );

  const costly = useSyncExternalStore(signal.subscribe, signal.costly);
  const choice = stored ?? 'off';

  return (
    <SetChoiceContext.Provider value={setChoice}>
      <ChoiceContext.Provider value={choice}>
        <CostlyContext.Provider value={costly === true}>
          <SavingContext.Provider value={savingNow(stored, costly)}>{children}</SavingContext.Provider>
        </CostlyContext.Provider>
      </ChoiceContext.Provider>
    </SetChoiceContext.Provider>
  );
}

/** The reader's choice: "off" until the stored one is read. */
export const useDataSaverChoice = (): DataSaverChoice => useRequired(useContext(ChoiceContext));

export const useSetDataSaverChoice = (): ((choice: DataSaverChoice) => void) =>
  useRequired(useContext(SetChoiceContext));

/** Whether the saver is on right now: pictures wait for the reader, the live count is asked for less often. */
export const useDataSaver = (): boolean => useRequired(useContext(SavingContext));

/** Whether the system says the connection is costly now. */
export const useCostlyConnection = (): boolean => useRequired(useContext(CostlyContext));
