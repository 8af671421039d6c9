// An address the page can show a handed-over file at: a file of the temporary folder is read into
// a blob: address of its own; any other path (an album file's blob: address) is shown as it is.
import { useEffect, useMemo, useState } from 'react';
import { tempFolder } from '../../platform/tempFolder';

const inTempFolder = (path: string) => tempFolder.get().fileAt(path) !== undefined;

/** The address, or undefined while it is being read, when the file cannot be read or without a path. */
export function useFileAddress(path: string | undefined): string | undefined {
  const [read, setRead] = useState<{ path: string; address: string }>();
  useEffect(() => {
    if (path === undefined) return;
    const file = tempFolder.get().fileAt(path);
    if (!file) return;
    let address: string | undefined;
    let left = false;
    file.read().then(
      (blob) => {
        if (left) return;
        address = URL.createObjectURL(blob);
        setRead({ path, address });
      },
      (error: unknown) => console.log('Error: ' + path + ' ' + String(error)),
    );
    return () => {
      left = true;
      if (address) URL.revokeObjectURL(address);
    };
  }, [path]);
  if (path === undefined) return undefined;
  if (!inTempFolder(path)) return path;
  return read?.path === path ? read.address : undefined;
}

/** A blob: address of PNG bytes for as long as the view shows them. */
export function usePngAddress(bytes: Uint8Array | undefined): string | undefined {
  const address = useMemo(() => (bytes ? URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' })) : undefined), [bytes]);
  useEffect(() => () => void (address && URL.revokeObjectURL(address)), [address]);
  return address;
}
