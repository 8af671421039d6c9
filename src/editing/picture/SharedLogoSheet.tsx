// "选择品牌LOGO": the shared logos that the backend offers, two to a row; a tap makes one the
// picture item's picture and puts the sheet away.
import type { ReactElement } from 'react';
import { buildBox, buildTextWidget, screenHeight, screenWidth } from '../../app/builders';
import { dismissDialog, showTaggedDialog } from '../../app/dialogs';
import { buildNetworkImage } from '../../app/NetworkImage';
import { pickSharedLogo, type PictureEditing, type SharedLogo } from './pictureEdits';

export const SHARED_LOGO_TAG = 'set';
export const SHARED_LOGO_TITLE = '选择品牌LOGO';
/** Of the screen's height, for the grid. */
const GRID_SHARE = 0.45;

export interface SharedLogoSheetProps {
  logos: readonly SharedLogo[];
  editing: PictureEditing;
}

function logoCell(logo: SharedLogo, index: number, editing: PictureEditing): ReactElement {
  const pick = () => {
    pickSharedLogo(editing, logo);
    dismissDialog(SHARED_LOGO_TAG);
  };
  return (
    <div key={index} style={{ aspectRatio: '5 / 3', minWidth: 0 }}>
      <button
        type="button"
        aria-label={`LOGO ${index + 1}`}
        onClick={pick}
        style={{ display: 'block', boxSizing: 'border-box', width: 'calc(100% - 10px)', height: 100, margin: 5, padding: 0, border: '1px solid #f1f1f1', background: 'none', cursor: 'pointer' }}
      >
        {buildNetworkImage(logo.pic, undefined, undefined, 'contain')}
      </button>
    </div>
  );
}

export function SharedLogoSheet({ logos, editing }: SharedLogoSheetProps): ReactElement {
  return (
    <div
      data-shared-logo-sheet=""
      style={{ boxSizing: 'border-box', width: screenWidth(), height: Math.max(0, screenHeight() - 100), paddingTop: 30, backgroundColor: '#ffffff' }}
    >
      {buildBox(buildTextWidget(SHARED_LOGO_TITLE, 14, { weight: 600, maxLines: 1 }), { insets: 10, alignment: 'center' })}
      {/* Taps between the cells end here: the sheet stays up. */}
      <div
        onClick={(event) => event.stopPropagation()}
        style={{ height: GRID_SHARE * screenHeight(), overflowY: 'auto', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2, alignContent: 'start' }}
      >
        {logos.map((logo, index) => logoCell(logo, index, editing))}
      </div>
    </div>
  );
}

/** Shows the sheet at the top centre; without logos (none arrived yet) it does nothing. */
export function openSharedLogoSheet(logos: readonly SharedLogo[], editing: PictureEditing, page?: Element | null): void {
  if (logos.length === 0) return;
  void showTaggedDialog(<SharedLogoSheet logos={logos} editing={editing} />, { tag: SHARED_LOGO_TAG, alignment: 'top-center', dismissOnMaskTap: true, boundTo: page });
}
