// The privacy notice with its two agreement links, shared by the first-run agreement dialog, the
// login page and the "my" page.
import type { CSSProperties, ReactElement } from 'react';
import { plainButton } from '../app/plainButton';
import { showWebContentCard } from './WebContentPage';

/** The scrolling box is this much lower than the height it is given. */
const NOTICE_HEIGHT_MARGIN = 258;
const LINK_COLOR = '#33ccff';
const INDENT = '        ';

export const NOTICE_POINTS = [
  '为了保障您正常使用我们的服务及您账号的安全,我们将申请使用设备信息权限和存储权限收集并缓存设备信息及日志信息. ',
  '我们使用高德地图SDK获取位置相关信息,高德SDK需要申请地理位置权限和设备标识信息,用于实现定位并获取位置信息和天气信息,展示在水印信息中 ',
  '我们使用微信开放平台SDK,方便用户使用微信授权登录、微信分享和微信支付,该SDK需要获取设备标识信息',
  '当用户使用游客身份进行注册登录时,需要获取此设备标识信息以完成注册和登录操作',
  '为保障正常使用,我们需要使用此设备的相册,摄像头和麦克风权限,用于拍照或录制视频,同时为了保存作品我们还需要系统读写权限 ',
];

/** The user agreement, as a card over everything. */
export function showUserAgreement(): void {
  void showWebContentCard({ type: 'user', id: 0 });
}

/** The privacy policy, as a card over everything. */
export function showPrivacyAgreement(): void {
  void showWebContentCard({ type: 'privacy', id: 0 });
}

const linkStyle: CSSProperties = { ...plainButton, display: 'inline', fontSize: 14, color: LINK_COLOR, lineHeight: 'inherit', whiteSpace: 'pre-wrap' };

function link(label: string, onTap: () => void): ReactElement {
  return (
    <button type="button" data-agreement-link="" onClick={onTap} style={linkStyle}>
      {label}
    </button>
  );
}

/** The notice in a box of `height` minus 258 that scrolls. */
export function AgreementNotice({ height }: { height: number }): ReactElement {
  const points = NOTICE_POINTS.map((point, i) => `\n${INDENT}${i + 1} : ${point}`).join('') + '\n ';
  return (
    <div
      data-agreement-notice=""
      style={{ boxSizing: 'border-box', height: Math.max(0, height - NOTICE_HEIGHT_MARGIN), paddingBottom: 5, overflowY: 'auto', alignSelf: 'stretch', flex: 'none' }}
    >
      <p style={{ margin: 0, color: '#000000', fontSize: 14, fontWeight: 500, lineHeight: 2, whiteSpace: 'pre-wrap', textAlign: 'start' }}>
        {`${INDENT}我们非常重视保护您的个人信息和隐私,请认真阅读并理解:`}
        {link(' <<隐私协议>>', showPrivacyAgreement)}
        {'  和  '}
        {link(' <<用户协议>> ', showUserAgreement)}
        {', 以及我们是如何规范的收集和使用您的个人信息. '}
        <span style={{ fontWeight: 700 }}>{`\n${INDENT}点击同意表示您已阅读并同意协议及以下约定:`}</span>
        {points}
      </p>
    </div>
  );
}
