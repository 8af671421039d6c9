// Faults that tests script, keyed by query word or resource name. Each fault serves the next
// `count` requests for its word (every request while no count is given), then falls away.

export type Fault =
  /** A status-200 envelope with reason "fail" and the message as `action`; 403 for a file. */
  | { kind: 'refuse'; message: string; count?: number }
  /** The usual body under another status (201, 500 …). */
  | { kind: 'status'; status: number; count?: number }
  /** Status 200 with a body that is no JSON. */
  | { kind: 'notJson'; count?: number }
  /** Status 200 with this JSON value as the whole body, in place of the usual envelope or file. */
  | { kind: 'body'; body: unknown; count?: number }
  /** The usual reply, late: before its headers ("headers", the default) or after them ("body"). */
  | { kind: 'delay'; ms: number; phase?: 'headers' | 'body'; count?: number };

export type FaultKind = Fault['kind'];

const isCount = (value: unknown) => value === undefined || (Number.isInteger(value) && (value as number) > 0);

/** What each kind must carry besides `kind` and `count`. */
const fieldChecks: Record<FaultKind, (fault: Record<string, unknown>) => boolean> = {
  refuse: (f) => typeof f.message === 'string',
  status: (f) => Number.isInteger(f.status) && (f.status as number) >= 200 && (f.status as number) <= 599,
  notJson: () => true,
  body: (f) => Object.hasOwn(f, 'body'),
  delay: (f) => Number.isFinite(f.ms) && (f.ms as number) >= 0 && (f.phase === undefined || f.phase === 'headers' || f.phase === 'body'),
};

/** Checks a fault that arrived as JSON; throws with the reason when it is malformed. */
export function parseFault(value: unknown): Fault {
  if (!value || typeof value !== 'object') throw new Error('a fault is an object');
  const fault = value as Record<string, unknown>;
  const kind = fault.kind;
  if (typeof kind !== 'string' || !Object.hasOwn(fieldChecks, kind)) throw new Error('unknown fault kind');
  if (!fieldChecks[kind as FaultKind](fault) || !isCount(fault.count)) throw new Error(`malformed ${kind} fault`);
  return { ...fault } as Fault;
}

export class FaultTable {
  private readonly table = new Map<string, Fault>();

  set(word: string, fault: Fault): void {
    this.table.set(word, parseFault(fault));
  }

  clear(): void {
    this.table.clear();
  }

  /** The faults still scripted, by word. */
  list(): Record<string, Fault> {
    return Object.fromEntries(this.table);
  }

  /** The fault for the first of the words that has one, using up one of its count. */
  take(...words: string[]): Fault | undefined {
    for (const word of words) {
      const fault = this.table.get(word);
      if (!fault) continue;
      if (fault.count !== undefined) {
        if (fault.count <= 1) this.table.delete(word);
        else this.table.set(word, { ...fault, count: fault.count - 1 });
      }
      return fault;
    }
    return undefined;
  }
}
