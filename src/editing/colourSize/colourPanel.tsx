// The colour panel that a colour chip opens at the bottom of the screen: the remove icon, the
// picker and the confirm icon side by side. While it is open every picked colour is already in
// the template's style, so the preview above follows the picker (at most once a frame).
import { useEffect, type ReactNode } from 'react';
import { dismissDialog, showTaggedDialog } from '../../app/dialogs';
import { buildBox } from '../../app/builders';
import { CONFIRM_ICON, DISMISS_ICON, smallIconButton } from '../editorViews';
import type { ItemEditorState } from '../itemEditor/editorState';
import { ColourPickerDialog } from './ColourPickerDialog';
import { frameCoalescer, type FrameCoalescer } from './frameCoalescer';
import { editedStyle } from './styleMap';
import { colourText } from './styleTexts';
import type { ColourPickerMode } from './tables';

export const COLOUR_TAG = 'color';
/** Share of the screen's height that the panel takes. */
const PANEL_HEIGHT_SHARE = 0.55;

/** One opening of the panel for one style slot. */
class ColourPanelSession {
  private readonly reports: FrameCoalescer<number>;
  private closed = false;

  constructor(
    private readonly state: ItemEditorState,
    private readonly slot: string,
  ) {
    this.reports = frameCoalescer((argb) => this.take(argb));
  }

  /** Each colour the picker reports; handed on once a frame. */
  readonly report = (argb: number) => this.reports.report(argb);

  /** The picked colour goes into the style at once, so the preview shows it. */
  private take(argb: number): void {
    const { state, slot } = this;
    state.pickedColour = colourText(slot, argb);
    editedStyle(state.editedTemplate)[slot] = state.pickedColour;
    state.redraw();
  }

  /** The remove icon: the slot leaves the style, so the renderer's own colour shows again. */
  readonly remove = () => {
    const { state, slot } = this;
    this.closed = true;
    this.reports.cancel();
    delete editedStyle(state.editedTemplate)[slot];
    state.pickedColour = '';
    dismissDialog(COLOUR_TAG);
    state.redraw();
  };

  /** The confirm icon: the chip takes the picked colour, which the style already holds. */
  readonly confirm = () => {
    this.closed = true;
    this.reports.flush();
    dismissDialog(COLOUR_TAG);
    this.keepPicked();
  };

  /** Closed another way (the back key): what the preview shows stays, and the chip shows it too. */
  readonly closedOtherwise = () => {
    if (this.closed) return;
    this.reports.flush();
    this.keepPicked();
  };

  private keepPicked(): void {
    const { state, slot } = this;
    if (state.pickedColour === '') return;
    state.styleWorkingValues[slot] = state.pickedColour;
    state.pickedColour = '';
    state.redraw();
  }
}

/** Opens the panel that picks the colour of one style slot. */
export function openColourPanel(state: ItemEditorState, mode: ColourPickerMode, slot: string): Promise<void> {
  // A colour left over from a panel of another slot must never be confirmed into this one.
  state.pickedColour = '';
  const session = new ColourPanelSession(state, slot);
  return showTaggedDialog(<ColourPanel session={session} mode={mode} screen={state.screen} />, { tag: COLOUR_TAG, alignment: 'bottom-center' });
}

/** A part of the panel's row taking `flex` shares of its width, its content at the top centre. */
const share = (flex: number, child: ReactNode) => <div style={{ flex: `${flex} 1 0`, minWidth: 0, display: 'flex', justifyContent: 'center' }}>{child}</div>;

interface ColourPanelProps {
  session: ColourPanelSession;
  mode: ColourPickerMode;
  screen: { width: number; height: number };
}

function ColourPanel({ session, mode, screen }: ColourPanelProps): ReactNode {
  useEffect(() => session.closedOtherwise, [session]);
  const row = (
    <div style={{ display: 'flex', alignItems: 'flex-start', justifySelf: 'stretch', alignSelf: 'stretch', minHeight: 0 }}>
      {share(1, smallIconButton(DISMISS_ICON, session.remove, '移除颜色'))}
      <div data-colour-list="" style={{ flex: '9 1 0', minWidth: 0, height: '100%', overflowY: 'auto' }}>
        <ColourPickerDialog mode={mode} onColour={session.report} />
      </div>
      {share(1, smallIconButton(CONFIRM_ICON, session.confirm, '确定颜色'))}
    </div>
  );
  const box = buildBox(row, { defaultColor: 'ffffff', width: screen.width, height: PANEL_HEIGHT_SHARE * screen.height, alignment: 'topCenter' });
  // A box with an aligned child stretches across its parent, which would lift it to the top.
  return <div style={{ flex: 'none' }}>{box}</div>;
}
