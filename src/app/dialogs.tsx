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
//   nothing, since a prompt must be answered by its buttons, unless the entry was opened with
//   `dismissOnMaskTap` (menus, lists and sheets that a tap beside them puts away). Toasts take
//   no taps at all;
// - an anchored popup hangs below the control it was opened from, fades in and out over 200 ms
//   and lies on a darker mask;
// - an entry bound to an element of a page (an anchored popup is bound to its control) closes at
//   once, without its animation, when that element is no longer shown: its page was covered by
//   another or went away.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { assetSrcSet } from './assetUrl';
import { assetUrl, buildBox, buildTextWidget, screenWidth } from './builders';
import { Icon } from './icons';
import { cssColor, type ColorValue } from './parsers';
import { plainButton } from './plainButton';

/** Where an entry sits on the screen. */
export type DialogAlignment = 'center' | 'top-center' | 'bottom-center';

type EntryKind = 'dialog' | 'toast';

/** The point of the screen an anchored popup hangs from: its control's bottom centre. */
interface AnchorPoint {
  x: number;
  y: number;
}

interface DialogEntry {
  id: number;
  tag: string;
  view: ReactNode;
  alignment: DialogAlignment;
  kind: EntryKind;
  /** Set for an anchored popup. */
  anchor?: AnchorPoint;
  dismissOnMaskTap: boolean;
  /** The element of a page whose disappearance closes the entry. */
  boundTo?: Element;
}

interface LayerState {
  open: readonly DialogEntry[];
  /** Closed anchored popups still fading out; they take no taps and count as closed. */
  leaving: readonly DialogEntry[];
}

/** How long a toast stays. */
export const TOAST_LIFE_MS = 2000;
/** `showTaggedDialog` completes this long after the entry was put up. */
export const SHOW_WAIT_MS = 500;
/** An anchored popup appears and goes over this long. */
export const POPUP_ANIMATION_MS = 200;
/** Black at 35 %, under every dialog. */
const MASK_COLOR = 'rgba(0, 0, 0, 0.35)';
/** Black at alpha 0x75, under an anchored popup. */
export const POPUP_MASK_COLOR = cssColor(0x75000000);
/** The tag of an anchored popup opened without one. */
export const POPUP_TAG = 'attach';

let layer: LayerState = { open: [], leaving: [] };
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Partial<LayerState>): void {
  layer = { ...layer, ...next };
  for (const listener of listeners) listener();
}

function openEntry(entry: Omit<DialogEntry, 'id'>): number {
  const id = nextId++;
  const replaced = (e: DialogEntry) => e.tag === entry.tag && e.kind === entry.kind;
  publish({ open: [...layer.open.filter((e) => !replaced(e)), { ...entry, id }] });
  return id;
}

function forgetLeaving(id: number): void {
  if (layer.leaving.some((e) => e.id === id)) publish({ leaving: layer.leaving.filter((e) => e.id !== id) });
}

/** Closes one open entry; an anchored popup fades out first unless `atOnce`. */
function closeEntry(id: number, atOnce = false): void {
  const entry = layer.open.find((e) => e.id === id);
  if (!entry) return;
  const open = layer.open.filter((e) => e.id !== id);
  if (entry.anchor === undefined || atOnce) {
    publish({ open });
    return;
  }
  publish({ open, leaving: [...layer.leaving, entry] });
  setTimeout(() => forgetLeaving(id), POPUP_ANIMATION_MS);
}

const topmost = (match: (e: DialogEntry) => boolean) => layer.open.findLast(match);

export interface TaggedDialogOptions {
  tag?: string;
  alignment?: DialogAlignment;
  /** A tap on the mask beside the content closes the entry. */
  dismissOnMaskTap?: boolean;
  /** An element of the page the entry belongs to: once it is no longer shown, the entry closes. */
  boundTo?: Element | null;
}

/** Puts the content up under its tag; the promise completes 500 ms later, not when it closes. */
export function showTaggedDialog(
  content: ReactNode,
  { tag = 'edit', alignment = 'top-center', dismissOnMaskTap = false, boundTo }: TaggedDialogOptions = {},
): Promise<void> {
  openEntry({ view: content, tag, alignment, kind: 'dialog', dismissOnMaskTap, boundTo: boundTo ?? undefined });
  return new Promise((resolve) => setTimeout(resolve, SHOW_WAIT_MS));
}

export interface AnchoredPopupOptions {
  tag?: string;
  /** A tap on the mask beside the popup closes it. */
  dismissOnMaskTap?: boolean;
}

/**
 * Shows the content attached below the control, centred under it (kept on the screen), over a
 * mask of black at alpha 0x75. The popup is bound to the control: it closes at once when the
 * control is no longer shown.
 */
export function showAnchoredPopup(content: ReactNode, control: Element, { tag = POPUP_TAG, dismissOnMaskTap = false }: AnchoredPopupOptions = {}): void {
  const rect = control.getBoundingClientRect();
  const anchor = { x: rect.left + rect.width / 2, y: rect.bottom };
  openEntry({ view: content, tag, alignment: 'top-center', kind: 'dialog', anchor, dismissOnMaskTap, boundTo: control });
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
  const id = openEntry({ view: box, tag: 'tips', alignment: 'center', kind: 'toast', dismissOnMaskTap: false });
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

/** Empties the layer at once, as when the app's tree is rebuilt. */
export function dismissAllDialogs(): void {
  if (layer.open.length > 0 || layer.leaving.length > 0) publish({ open: [], leaving: [] });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => layer;

const JUSTIFY: Record<DialogAlignment, CSSProperties['alignItems']> = {
  center: 'center',
  'top-center': 'flex-start',
  'bottom-center': 'flex-end',
};

function entryStyle(entry: DialogEntry, leaving: boolean): CSSProperties {
  const modal = entry.kind === 'dialog';
  return {
    position: 'fixed',
    inset: 0,
    display: 'flex',
    justifyContent: 'center',
    alignItems: JUSTIFY[entry.alignment],
    backgroundColor: modal ? (entry.anchor ? POPUP_MASK_COLOR : MASK_COLOR) : undefined,
    pointerEvents: modal && !leaving ? 'auto' : 'none',
  };
}

const isShown = (element: Element) => element.isConnected && element.getClientRects().length > 0;

/**
 * Closes the open entry at once when its element stops being shown (hidden with its page, or
 * removed). One already fading out is left to finish.
 */
function useBoundElement(entry: DialogEntry, leaving: boolean): void {
  const { boundTo, id } = entry;
  useEffect(() => {
    if (!boundTo || leaving) return;
    if (!isShown(boundTo)) return closeEntry(id, true);
    // A covered page is hidden and a page left is removed: either way the element's size drops to
    // nothing. The entry goes in the next frame, not while the observer is delivering: its going
    // changes the sizes that other entries watch.
    const sized = new ResizeObserver(() => {
      if (!isShown(boundTo)) requestAnimationFrame(() => closeEntry(id, true));
    });
    sized.observe(boundTo);
    return () => {
      sized.disconnect();
    };
  }, [boundTo, id, leaving]);
}

const FADE: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

/** Fades an anchored popup in when it opens and out when it closes. */
function useFade(entry: DialogEntry, leaving: boolean, element: { current: HTMLElement | null }): void {
  const animated = entry.anchor !== undefined;
  useLayoutEffect(() => {
    if (!animated || !element.current) return;
    const animation = element.current.animate(FADE, { duration: POPUP_ANIMATION_MS, direction: leaving ? 'reverse' : 'normal', fill: 'both' });
    return () => animation.cancel();
  }, [animated, leaving, element]);
}

/** Hangs the popup below its anchor point, shifted sideways as far as it must to stay on the screen. */
function AnchoredContent({ anchor, children }: { anchor: AnchorPoint; children: ReactNode }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const width = element.getBoundingClientRect().width;
    const left = Math.min(Math.max(anchor.x - width / 2, 0), Math.max(screenWidth() - width, 0));
    element.style.left = `${left}px`;
  }, [anchor]);
  return (
    <div ref={box} data-anchored-popup="" style={{ position: 'absolute', top: anchor.y, left: anchor.x }}>
      {children}
    </div>
  );
}

function EntryView({ entry, leaving }: { entry: DialogEntry; leaving: boolean }): ReactNode {
  const element = useRef<HTMLDivElement>(null);
  useBoundElement(entry, leaving);
  useFade(entry, leaving, element);
  const onClick = (event: MouseEvent) => {
    if (entry.dismissOnMaskTap && !leaving && event.target === event.currentTarget) closeEntry(entry.id);
  };
  // One on its way out is no longer there for taps or for assistive technology.
  const marks = leaving ? { 'data-dialog-leaving': entry.tag, 'aria-hidden': true } : { 'data-dialog-tag': entry.tag };
  return (
    <div ref={element} {...marks} role={entry.kind === 'dialog' ? 'dialog' : 'status'} style={entryStyle(entry, leaving)} onClick={onClick}>
      {entry.anchor ? <AnchoredContent anchor={entry.anchor}>{entry.view}</AnchoredContent> : entry.view}
    </div>
  );
}

/** Draws the pages (its children) and, above them, the open entries of the layer. */
export function DialogHost({ children }: { children?: ReactNode }): ReactNode {
  const { open, leaving } = useSyncExternalStore(subscribe, snapshot, snapshot);
  // The entries belong to the tree that shows them: a rebuilt tree starts with none.
  useEffect(() => dismissAllDialogs, []);
  // In the order they were opened, so that one fading out keeps its place in the stack.
  const shown = [...open.map((entry) => ({ entry, leaving: false })), ...leaving.map((entry) => ({ entry, leaving: true }))].sort(
    (a, b) => a.entry.id - b.entry.id,
  );
  return (
    <>
      {children}
      {shown.length > 0 &&
        createPortal(
          <div data-dialog-layer="" style={{ position: 'fixed', inset: 0, zIndex: 1000, pointerEvents: 'none' }}>
            {shown.map(({ entry, leaving: goes }) => (
              <EntryView key={entry.id} entry={entry} leaving={goes} />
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
