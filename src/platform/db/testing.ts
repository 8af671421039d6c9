// Doubles for the database's surroundings, shared by the tests of this folder and of the settings.
import { storageJournal, type KeyValueStorage } from './journal';
import type { PageEvents } from './writer';

/** Web storage as a plain map. */
export function memoryStorage(): KeyValueStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** Page events that a test fires itself. */
export function manualPageEvents(): PageEvents & { hide(): void; restore(): void } {
  const hide: (() => void)[] = [];
  const restore: (() => void)[] = [];
  return {
    onHide: (listener) => hide.push(listener),
    onRestore: (listener) => restore.push(listener),
    hide: () => hide.forEach((listener) => listener()),
    restore: () => restore.forEach((listener) => listener()),
  };
}

export const noJournal = () => storageJournal(undefined);
