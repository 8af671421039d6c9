// Preference changes that the worker had not confirmed when the page went away. A dedicated worker
// ends with its page, so a change posted just before a reload (or a closed tab) can be dropped; the
// page keeps such changes in localStorage at `pagehide`, and the next page to hold the database
// applies them before it reads anything. Only the page holding the database writes the journal,
// so the journal is always the newest change there is. (sessionStorage would not do: it goes with
// a closed tab.)
import type { PreferenceKind } from '../preferences';
import type { PreferenceOp } from './operations';

const JOURNAL_KEY = 'quillaro:unsaved-preferences';

export interface Journal {
  read(): PreferenceOp[];
  save(ops: PreferenceOp[]): void;
  clear(): void;
}

export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const VALUE_TYPES: Record<PreferenceKind, string> = { bool: 'boolean', int: 'number', double: 'number', string: 'string' };

function isPreferenceOp(op: unknown): op is PreferenceOp {
  if (typeof op !== 'object' || op === null) return false;
  const { type, key, entry } = op as { type?: unknown; key?: unknown; entry?: { kind?: unknown; value?: unknown } };
  if (type === 'clear') return true;
  if (typeof key !== 'string') return false;
  if (type === 'remove') return true;
  const kind = entry?.kind;
  return type === 'set' && typeof kind === 'string' && Object.hasOwn(VALUE_TYPES, kind) && typeof entry?.value === VALUE_TYPES[kind as PreferenceKind];
}

/** The same changes with every one that a later change overrides left out. */
export function compact(ops: PreferenceOp[]): PreferenceOp[] {
  const kept: PreferenceOp[] = [];
  const seen = new Set<string>();
  for (let i = ops.length - 1; i >= 0; i--) {
    const op = ops[i];
    if (op.type === 'clear') {
      kept.push(op);
      break;
    }
    if (seen.has(op.key)) continue;
    seen.add(op.key);
    kept.push(op);
  }
  return kept.reverse();
}

export function storageJournal(storage: KeyValueStorage | undefined): Journal {
  return {
    read() {
      try {
        const saved: unknown = JSON.parse(storage?.getItem(JOURNAL_KEY) ?? '[]');
        return Array.isArray(saved) ? saved.filter(isPreferenceOp) : [];
      } catch {
        return [];
      }
    },
    save(ops) {
      if (ops.length === 0) return this.clear();
      try {
        storage?.setItem(JOURNAL_KEY, JSON.stringify(compact(ops)));
      } catch (error) {
        console.error('unsaved preference changes could not be kept for the next page', error);
      }
    },
    clear() {
      try {
        storage?.removeItem(JOURNAL_KEY);
      } catch {
        // storage that cannot be reached holds no journal either
      }
    },
  };
}

export function browserJournal(): Journal {
  let storage: KeyValueStorage | undefined;
  try {
    storage = globalThis.localStorage;
  } catch {
    storage = undefined; // a sandboxed page may refuse access to its storage
  }
  return storageJournal(storage);
}
