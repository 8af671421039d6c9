import type { AlbumKind, AlbumPicker, PickedFile } from './album';

/** A scripted answer to a pick: the files picked, undefined for a cancel, an Error to reject. */
export type ScriptedPick = PickedFile[] | undefined | Error;

/**
 * An album picker for tests, with scripted picks.
 *
 *   const album = albumDouble();
 *   albumPicker.set(album);
 *   album.nextPick([album.file('a.jpg', bytes)]); // the next pick's answer
 *   album.nextPick(undefined);                    // and then a cancel
 *   // … tap the tiles …
 *   expect(album.picks).toEqual([{ count: 1, kind: 'image' }, …]);
 *
 * A pick without a scripted answer is a cancel. As the real picker does, a pick hands on at most
 * `count` files and an empty list as a cancel. `file(name, bytes, options)` makes a picked file
 * whose path `read` gives back (its path is made up unless given, say one with a percent
 * escape); `read` of any other path rejects, and `reads` lists the paths read.
 */
export function albumDouble(): AlbumPicker & {
  nextPick(answer: ScriptedPick): void;
  file(name: string, bytes: Uint8Array, options?: { type?: string; path?: string }): PickedFile;
  readonly picks: { count: number; kind: AlbumKind }[];
  readonly reads: string[];
} {
  const answers: ScriptedPick[] = [];
  const contents = new Map<string, Uint8Array>();
  const picks: { count: number; kind: AlbumKind }[] = [];
  const reads: string[] = [];
  return {
    async pick(count, kind) {
      picks.push({ count, kind });
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      const kept = answer?.slice(0, Math.max(0, Math.floor(count)));
      return kept && kept.length > 0 ? kept : undefined;
    },
    async read(path) {
      reads.push(path);
      const bytes = contents.get(path);
      if (!bytes) throw new Error(`no picked file at ${path}`);
      return bytes.slice();
    },
    nextPick: (answer) => void answers.push(answer),
    file(name, bytes, options = {}) {
      const path = options.path ?? `blob:album-double/${contents.size + 1}/${name}`;
      contents.set(path, bytes.slice());
      return { path, name, type: options.type ?? '', size: bytes.length };
    },
    picks,
    reads,
  };
}
