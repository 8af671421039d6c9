// The request log that tests read: one entry per request to the backend, in order of arrival.
// It names the query word or resource, never the API key.

export interface LogEntry {
  method: string;
  /** Query word ("config=discern"), resource name ("config"), page ("info=help_0") or file path. */
  word: string;
  /** Form fields of a POST. */
  fields: Record<string, string>;
  status: number;
  /** Arrival, in milliseconds since the epoch. */
  time: number;
}

export class RequestLog {
  private readonly list: LogEntry[] = [];

  constructor(private readonly secret: string) {}

  /** Adds an entry; any trace of the key in it is blotted out first. */
  add(entry: LogEntry): void {
    const blot = (text: string) => (this.secret ? text.split(this.secret).join('***') : text);
    const fields = Object.fromEntries(
      Object.entries(entry.fields)
        .filter(([name]) => name.toUpperCase() !== 'APPKEY')
        .map(([name, value]) => [name, blot(value)]),
    );
    this.list.push({ ...entry, word: blot(entry.word), fields });
  }

  get entries(): readonly LogEntry[] {
    return this.list.map((entry) => ({ ...entry, fields: { ...entry.fields } }));
  }

  /** The entries of one word. */
  of(word: string): LogEntry[] {
    return this.entries.filter((entry) => entry.word === word);
  }

  clear(): void {
    this.list.length = 0;
  }
}
