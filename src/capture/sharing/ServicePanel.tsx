// The WeChat panel of a kind: "share" is the share sheet, three tiles that send the stamped
// picture to a WeChat chat, the timeline or the favourites (`SavedNotice` opens it at the bottom
// of the screen); "service" is the "my" page's customer-service row; any other kind shows nothing.
import { Fragment, type ReactElement } from 'react';
import { screenWidth } from '../../app/builders';
import { iconTile, showTaggedDialog } from '../../app/dialogs';
import { registerWeChat } from '../../account/weChat';
import { serviceRow } from '../../account/service';
import { SHARE_TAG, shareToWeChatScene, type ShareData } from './weChatShare';

const LABEL_COLOUR = '999999';
const SHEET_HEIGHT = 108;
/** The height of the box the sheet is shown in. */
const SHOWN_HEIGHT = 168;

/** The tiles in their order: label, picture, scene number. */
export const SHARE_TILES = [
  { label: '好友', picture: 'images/friend.png', scene: 1 },
  { label: '朋友圈', picture: 'images/group.png', scene: 2 },
  { label: '收藏', picture: 'images/collet.png', scene: 3 },
] as const;

/** A tap: WeChat is registered (not waited for), then the tile's scene gets the share. */
function onTileTapped(scene: number, data: ShareData): void {
  if (!registerWeChat()) return;
  try {
    shareToWeChatScene(scene, data);
  } catch (error) {
    console.warn('nothing to share', error);
  }
}

export type ServicePanelProps = { kind: 'share'; data: ShareData } | { kind: 'service' } | { kind: string; data?: ShareData };

export function ServicePanel(props: ServicePanelProps): ReactElement | null {
  if (props.kind === 'service') return serviceRow();
  if (props.kind !== 'share' || !props.data) return null;
  return <ShareSheet data={props.data} />;
}

function ShareSheet({ data }: { data: ShareData }): ReactElement {
  return (
    <div data-service-panel="share" style={{ height: SHEET_HEIGHT, background: '#ffffff', display: 'flex', flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' }}>
      {SHARE_TILES.map(({ label, picture, scene }) => (
        <Fragment key={scene}>{iconTile(picture, label, () => onTileTapped(scene, data), { color: LABEL_COLOUR })}</Fragment>
      ))}
    </div>
  );
}

/** Shows the share sheet in the dialog layer, at the bottom centre. */
export function openSharePanel(data: ShareData): Promise<void> {
  const shown = (
    <div style={{ width: screenWidth(), height: SHOWN_HEIGHT, background: '#ffffff', pointerEvents: 'auto' }}>
      <ServicePanel kind="share" data={data} />
    </div>
  );
  return showTaggedDialog(shown, { tag: SHARE_TAG, alignment: 'bottom-center', dismissOnMaskTap: true });
}
