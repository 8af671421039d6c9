// Preference changes that the worker had not confirmed when the page went away. A dedicated worker
// ends with its page, so a change posted just before a reload (or a closed tab, or a page killed in
// the background) can be dropped; the page keeps such changes in localStorage once it is hidden,
// and the next page to hold the database applies them before it reads anything. Only the page
// holding the database writes the journal, so the journal is always the newest change there is.
// (sessionStorage would not do: it goes with a closed tab.)
//
// Each change is an item of its own, so that one the storage's quota cannot hold costs only
// itself. The journal's own item lists the numbers of the change items in order; it may also hold
// changes themselves, as journals were written before. A save writes only the changes it has not
// written yet: the page saves again on every change and every hide (a closing page is hidden once
// more), and rewriting a large change would put it back on its way to the storage just as the
// page is ended, which then keeps the list but not the change.
import type { PreferenceOp } from './operations';
import type { PreferenceKind } from './types';

const JOURNAL_KEY = 'quillaro:unsaved-preferences';
const changeKey = (n: number) => `${JOURNAL_KEY}:${n}`;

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

function parse(text: string | null | undefined): unknown {
  try {
    return JSON.parse(text ?? 'null');
  } catch {
    return undefined;
  }
}

export function storageJournal(storage: KeyValueStorage | undefined): Journal {
  const listed = (): unknown[] => {
    const saved = parse(storage?.getItem(JOURNAL_KEY));
    return Array.isArray(saved) ? saved : [];
  };
  const at = (entry: unknown): unknown => (Number.isInteger(entry) ? parse(storage?.getItem(changeKey(entry as number))) : entry);
  const attempt = (what: () => void): unknown => {
    try {
      what();
      return undefined;
    } catch (error) {
      return error;
    }
  };

  /** The change items this journal wrote, by the change each holds; the items are never rewritten. */
  const written = new Map<PreferenceOp, number>();
  let nextItem = 0;
  const removeItem = (n: number) => attempt(() => storage?.removeItem(changeKey(n)));

  const clear = () => {
    void attempt(() => {
      for (const entry of listed()) if (Number.isInteger(entry)) removeItem(entry as number);
      storage?.removeItem(JOURNAL_KEY);
    });
    written.forEach(removeItem);
    written.clear();
  };

  const save = (ops: PreferenceOp[]): void => {
    const kept = compact(ops);
    if (kept.length === 0) return clear();
    const fresh = new Map(kept.filter((op) => !written.has(op)).map((op) => [op, nextItem++]));
    const number = (op: PreferenceOp) => written.get(op) ?? fresh.get(op);
    // The list first: it is small, and once it no longer names a change, that change may go.
    // A change item it names but the storage refused is skipped.
    const failures = [attempt(() => storage?.setItem(JOURNAL_KEY, JSON.stringify(kept.map(number))))];
    if (failures[0] !== undefined) {
      if (written.size > 0) {
        clear(); // no room for the list beside what this journal holds: all of it is written afresh
        return save(ops);
      }
      void attempt(() => storage?.removeItem(JOURNAL_KEY)); // an older list may name changes confirmed since
    } else {
      const leftOut = [...written.keys()].filter((op) => !kept.includes(op));
      for (const op of leftOut) {
        removeItem(written.get(op)!);
        written.delete(op);
      }
      for (const [op, n] of fresh) {
        const failure = attempt(() => storage?.setItem(changeKey(n), JSON.stringify(op)));
        failures.push(failure);
        if (failure === undefined) written.set(op, n);
        else removeItem(n); // no older item may answer to its number
      }
    }
    const failure = failures.find((error) => error !== undefined);
    if (failure !== undefined) console.error('unsaved preference changes could not all be kept for the next page', failure);
  };

  return {
    read() {
      try {
        return listed().map(at).filter(isPreferenceOp);
      } catch {
        return []; // storage that cannot be reached holds no journal
      }
    },
    save,
    clear,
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
