// Doubles for the database's surroundings, shared by the tests of this folder and of the settings.
import { storageJournal, type KeyValueStorage } from './journal';
import type { PageEvents } from './writer';

/** Web storage as a plain map; past `quota` characters (keys and values) a write throws as a browser's does. */
export function memoryStorage(quota = Infinity): KeyValueStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  const used = () => [...items].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      const before = items.get(key);
      const after = used() - (before === undefined ? 0 : key.length + before.length) + key.length + value.length;
      if (after > quota) throw new DOMException(`the quota of ${quota} characters is used up`, 'QuotaExceededError');
      items.set(key, value);
    },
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
