// The dialog layer: toasts, prompts, editors and panels shown above the pages, each addressed by a
// tag so that any code can close the permission prompt or the camera menu without a reference to
// it. One store holds the open entries; `DialogHost` draws them through one portal.
//
// Rules of the layer:
// - an entry has its own identity; a toast's timer closes that toast only, never a later entry
//   that carries the same tag (the first-run agreement shares "tips" with the toasts);
// - a dialog replaces the open dialog of the same tag (the location prompt takes the place of a
//   camera prompt under "permission"), and a toast replaces the toast on screen; a toast never
//   replaces a dialog, nor a dialog a toast;
// - dialogs lie on a translucent mask that keeps taps from the page; a tap on the mask closes
//   nothing, since a prompt must be answered by its buttons. Toasts take no taps at all.
import { useEffect, useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { assetSrcSet } from './assetUrl';
import { assetUrl, buildBox, buildTextWidget, screenWidth } from './builders';
import { Icon } from './icons';
import type { ColorValue } from './parsers';
import { plainButton } from './plainButton';

/** Where an entry sits on the screen. */
export type DialogAlignment = 'center' | 'top-center';

type EntryKind = 'dialog' | 'toast';

interface DialogEntry {
  id: number;
  tag: string;
  view: ReactNode;
  alignment: DialogAlignment;
  kind: EntryKind;
}

/** How long a toast stays. */
export const TOAST_LIFE_MS = 2000;
/** `showTaggedDialog` completes this long after the entry was put up. */
export const SHOW_WAIT_MS = 500;
/** Black at 35 %, under every dialog. */
const MASK_COLOR = 'rgba(0, 0, 0, 0.35)';

let entries: readonly DialogEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly DialogEntry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

function openEntry(view: ReactNode, tag: string, alignment: DialogAlignment, kind: EntryKind): number {
  const id = nextId++;
  publish([...entries.filter((e) => !(e.tag === tag && e.kind === kind)), { id, tag, view, alignment, kind }]);
  return id;
}

function closeEntry(id: number): void {
  if (entries.some((e) => e.id === id)) publish(entries.filter((e) => e.id !== id));
}

const topmost = (match: (e: DialogEntry) => boolean) => entries.findLast(match);

export interface TaggedDialogOptions {
  tag?: string;
  alignment?: DialogAlignment;
}

/** Puts the content up under its tag; the promise completes 500 ms later, not when it closes. */
export function showTaggedDialog(content: ReactNode, { tag = 'edit', alignment = 'top-center' }: TaggedDialogOptions = {}): Promise<void> {
  openEntry(content, tag, alignment, 'dialog');
  return new Promise((resolve) => setTimeout(resolve, SHOW_WAIT_MS));
}

export interface ToastOptions {
  /** Box colour; white at 12 % when absent. */
  background?: ColorValue;
  /** Text colour; "f1f1f1" when absent. */
  textColor?: ColorValue;
}

/** A short message in the middle of the screen under the tag "tips", for 2 s. */
export function showToast(text: string, { background = 0x1fffffff, textColor = 'f1f1f1' }: ToastOptions = {}): void {
  const label = buildTextWidget(text, 12, { align: 'center', color: textColor });
  const box = buildBox(label, { defaultColor: background, width: 0.65 * screenWidth(), insets: 10, radius: 8 });
  const id = openEntry(box, 'tips', 'center', 'toast');
  setTimeout(() => closeEntry(id), TOAST_LIFE_MS);
}

/** Closes the dialog with the tag (else the toast with it); nothing when none is open. */
export function dismissDialog(tag: string): void {
  const entry = topmost((e) => e.tag === tag && e.kind === 'dialog') ?? topmost((e) => e.tag === tag);
  if (entry) closeEntry(entry.id);
}

/** For the back key: closes the top dialog; false when there was none (toasts are left alone). */
export function dismissTopDialog(): boolean {
  const entry = topmost((e) => e.kind === 'dialog');
  if (entry) closeEntry(entry.id);
  return entry !== undefined;
}

/** Empties the layer, as when the app's tree is rebuilt. */
export function dismissAllDialogs(): void {
  if (entries.length > 0) publish([]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => entries;

function entryStyle(entry: DialogEntry): CSSProperties {
  const modal = entry.kind === 'dialog';
  return {
    position: 'fixed',
    inset: 0,
    display: 'flex',
    justifyContent: 'center',
    alignItems: entry.alignment === 'center' ? 'center' : 'flex-start',
    backgroundColor: modal ? MASK_COLOR : undefined,
    pointerEvents: modal ? 'auto' : 'none',
  };
}

/** Draws the pages (its children) and, above them, the open entries of the layer. */
export function DialogHost({ children }: { children?: ReactNode }): ReactNode {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  // The entries belong to the tree that shows them: a rebuilt tree starts with none.
  useEffect(() => dismissAllDialogs, []);
  return (
    <>
      {children}
      {open.length > 0 &&
        createPortal(
          <div data-dialog-layer="" style={{ position: 'fixed', inset: 0, zIndex: 1000, pointerEvents: 'none' }}>
            {open.map((entry) => (
              <div key={entry.id} data-dialog-tag={entry.tag} role={entry.kind === 'dialog' ? 'dialog' : 'status'} style={entryStyle(entry)}>
                {entry.view}
              </div>
            ))}
          </div>,
          document.body,
        )}
    </>
  );
}

// ---------------------------------------------------------------------------------------------
// Icon tiles of the share sheet, the login page and the camera screen's bottom menu

/** An icon code point, or the path of a picture shipped with the app. */
export type TileIconSource = number | string;

/** Glyphs are always drawn at this size. */
const GLYPH_SIZE = 20;
const DEFAULT_TILE_COLOR = 'FFFFFF';

export interface TileIconOptions {
  /** Width and height of a picture (60 when absent); glyphs ignore it. */
  size?: number;
  color?: ColorValue;
}

export function tileIcon(icon: TileIconSource, { size = 60, color = DEFAULT_TILE_COLOR }: TileIconOptions = {}): ReactElement {
  if (typeof icon === 'string') {
    const style = { display: 'block', flex: 'none', width: size, height: size, objectFit: 'scale-down' } as const;
    return <img srcSet={assetSrcSet(icon)} src={assetUrl(icon)} alt="" draggable={false} style={style} />;
  }
  return <Icon codePoint={icon} size={GLYPH_SIZE} color={color} />;
}

/** The icon over its label, centred and shrunk to its content. */
export function iconLabel(icon: TileIconSource, label: string, color: ColorValue = DEFAULT_TILE_COLOR): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      {tileIcon(icon, { color })}
      <div style={{ height: 5, flex: 'none' }} />
      {buildTextWidget(label, 11, { weight: 100, color })}
    </div>
  );
}

/** A tap area taking an equal share of its row, around `iconLabel`. */
export function iconTile(icon: TileIconSource, label: string, onTap: () => void, { color }: { color?: ColorValue } = {}): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...plainButton,
      }}
    >
      {iconLabel(icon, label, color)}
    </button>
  );
}
