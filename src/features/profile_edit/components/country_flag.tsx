// A country's round flag, its picture fetched only when a flag of that code is first shown.
import { useCallback, useSyncExternalStore } from 'react';
import { flagCode } from '../../../helper/mappers.ts';
import styles from './profile_edit.module.css';

// One loader per flag: each picture is its own file, fetched on demand.
const FLAGS = import.meta.glob<string>('/node_modules/flag-icons/flags/1x1/*.svg', {
  query: '?url&no-inline',
  import: 'default',
});

const urls = new Map<string, string>();
const loading = new Map<string, Promise<void>>();
const listeners = new Set<() => void>();

function loaderOf(code: string): (() => Promise<string>) | undefined {
  return code ? FLAGS[`/node_modules/flag-icons/flags/1x1/${code}.svg`] : undefined;
}

function load(code: string): void {
  const loader = loaderOf(code);
  if (!loader || urls.has(code) || loading.has(code)) return;
  loading.set(
    code,
    loader().then(
      (url) => {
        urls.set(code, url);
        for (const listener of [...listeners]) listener();
      },
      // A flag that cannot load leaves its grey circle; a later show tries again.
      () => void loading.delete(code),
    ),
  );
}

function useFlagUrl(code: string): string | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      listeners.add(onChange);
      load(code);
      return () => void listeners.delete(onChange);
    },
    [code],
  );
  const snapshot = () => urls.get(code) ?? null;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export interface CountryFlagProps {
  /** The country's code as the service writes it ("hr", "SLO", "en"). */
  readonly countryCode: string | null | undefined;
  readonly size: number;
}

/** Beside the country's name, so the picture itself says nothing to a screen reader. */
export function CountryFlag({ countryCode, size }: CountryFlagProps) {
  const url = useFlagUrl(flagCode(countryCode));
  return (
    <span className={styles.flag} style={{ width: size, height: size }} aria-hidden="true">
      {url && <img src={url} alt="" width={size} height={size} draggable={false} />}
    </span>
  );
}
