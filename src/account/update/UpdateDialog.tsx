// The update dialog: the "update" picture behind the installed and the newest version, the
// release text and, when offered, the button that starts the update.
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { buildTextWidget } from '../../app/builders';
import { dismissDialog, showTaggedDialog } from '../../app/dialogs';
import { Icon } from '../../app/icons';
import { buildNetworkImage } from '../../app/NetworkImage';
import { plainButton } from '../../app/plainButton';
import { startAppUpdate, type VersionInfo } from './release';

export const UPDATE_TAG = 'update';

const WIDTH = 288;
const HEIGHT = 344;
/** The upgrade glyph: Material Icons 0xE637. */
const UPGRADE_ICON = 0xe637;
const UPGRADE_ICON_SIZE = 18;
const RED = 'FF0000';
const RELEASE_TEXT_LINES = 6;

const gap = (height: number) => <div style={{ height, flex: 'none' }} />;

function upgradeButton(info: VersionInfo): ReactElement {
  const onClick = () => {
    startAppUpdate(info.data);
    dismissDialog(UPDATE_TAG);
  };
  return (
    <button
      type="button"
      onClick={onClick}
      style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}
    >
      <Icon codePoint={UPGRADE_ICON} size={UPGRADE_ICON_SIZE} color={RED} />
      {buildTextWidget('立即升级', 14, { color: 'ff0000' })}
    </button>
  );
}

/** The dialog's lines, top to bottom; the button only when it is offered. */
function lines(info: VersionInfo, withButton: boolean): ReactNode[] {
  const semibold = { weight: 600 };
  return [
    buildTextWidget('版本描述', 16, { weight: 600, color: '000000' }),
    gap(5),
    buildTextWidget(`当前版本 : ${info.now}`, 12, semibold),
    buildTextWidget(`版  本  号: ${info.version}.${info.code}`, 12, semibold),
    info.now < info.news ? buildTextWidget(`发现版本 : ${info.news}`, 12, { ...semibold, color: RED }) : null,
    gap(5),
    buildTextWidget(info.data.con ?? '', 12, { maxLines: RELEASE_TEXT_LINES }),
    withButton ? upgradeButton(info) : null,
  ];
}

export function UpdateDialogView({ info, withButton }: { info: VersionInfo; withButton: boolean }): ReactNode {
  return (
    <div data-update-dialog="" style={{ position: 'relative', width: WIDTH, height: HEIGHT, flex: 'none' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
        {buildNetworkImage(UPDATE_TAG, WIDTH, HEIGHT)}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          padding: '0 20px 10px 20px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        {lines(info, withButton).map((line, index) => (
          <Fragment key={index}>{line}</Fragment>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows the update dialog, centred, under the tag "update"; with the button when the update is
 * offered. It has no close control of its own, so a tap beside it puts it away.
 */
export function showUpdateDialog(info: VersionInfo, withButton: boolean): Promise<void> {
  return showTaggedDialog(<UpdateDialogView info={info} withButton={withButton} />, {
    tag: UPDATE_TAG,
    alignment: 'center',
    dismissOnMaskTap: true,
  });
}
