// Where a picture handed to the composition is read from. A file: address is turned back into its
// path, escapes decoded; anything else (a plain path, a blob: address) is taken as it is, so a
// name holding "%", "#" or "?" is opened under that very name.

export function filePathOf(path: string): string {
  return /^file:/i.test(path) ? decodeURIComponent(new URL(path).pathname) : path;
}
