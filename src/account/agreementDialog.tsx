// The first-run agreement dialog of the splash: the welcome picture, the privacy notice and the
// two answers. Agreeing starts the device registration; refusing leaves the splash offering to
// close the app.
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { buildBox, buildImage, buildTextWidget, screenHeight, screenWidth } from '../app/builders';
import { dismissDialog, showTaggedDialog } from '../app/dialogs';
import { cssColor, parseColor, type ColorValue } from '../app/parsers';
import { plainButton } from '../app/plainButton';
import { APP_TITLE } from '../app/product';
import { registerDevice } from '../app/registration';
import { setSetting } from '../app/settings';
import { AgreementNotice } from './AgreementNotice';

export const AGREEMENT_TAG = 'tips';
export const REFUSE_LABEL = ' 拒  绝 ';
export const AGREE_LABEL = ' 同  意';
const REFUSE_FILL = 'FF7F00';
/** The fill of the app's buttons where nothing else is said. */
const DEFAULT_BUTTON_FILL = '0997F7';
/** The dialog is this much lower and narrower than the screen. */
const DIALOG_HEIGHT_MARGIN = 188;
const DIALOG_WIDTH_MARGIN = 40;

/** What the dialog needs of the splash page it stands on. */
export interface AgreementHost {
  redraw(): void;
  /** The page's element: the dialog closes with it. */
  page(): Element | null;
  /** Told by the dialog when it comes up and when it goes. */
  noteAgreementOpen(open: boolean): void;
}

function answerButton(label: string, fill: ColorValue, answer: 'agree' | 'refuse', onTap: () => void): ReactElement {
  return (
    <button
      type="button"
      data-agreement-answer={answer}
      onClick={onTap}
      style={{ ...plainButton, flex: 'none', padding: '8px 16px', borderRadius: 20, background: cssColor(parseColor(fill)) }}
    >
      {buildTextWidget(label, 14, { weight: 800, color: 'ffffff', maxLines: 1 })}
    </button>
  );
}

function AgreementDialog({ host }: { host: AgreementHost }): ReactNode {
  useEffect(() => {
    host.noteAgreementOpen(true);
    return () => host.noteAgreementOpen(false);
  }, [host]);

  const agree = () => {
    dismissDialog(AGREEMENT_TAG);
    registerDevice();
    setSetting('agree', true);
    host.redraw();
  };
  const refuse = () => {
    dismissDialog(AGREEMENT_TAG);
    setSetting('agree', false);
    host.redraw();
  };
  const height = screenHeight() - DIALOG_HEIGHT_MARGIN;
  const answers = (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {answerButton(REFUSE_LABEL, REFUSE_FILL, 'refuse', refuse)}
      <div style={{ flex: '1 1 0' }} />
      {answerButton(AGREE_LABEL, DEFAULT_BUTTON_FILL, 'agree', agree)}
    </div>
  );
  const column = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      {buildImage('images/bbs.png', 200, 138)}
      <div style={{ height: 8, flex: 'none' }} />
      {buildTextWidget(`欢迎使用${APP_TITLE}`, 18, { color: '000000' })}
      <AgreementNotice height={height} />
      {buildBox(answers, { insets: { left: 20, right: 20 }, alignment: 'center' })}
    </div>
  );
  return (
    <div data-agreement-dialog="">
      {buildBox(column, { defaultColor: 'ffffff', radius: 3, height, width: screenWidth() - DIALOG_WIDTH_MARGIN, insets: 10, alignment: 'center' })}
    </div>
  );
}

/** Shows the first-run agreement in the middle of the screen, under the tag "tips". */
export function showAgreementDialog(host: AgreementHost): void {
  void showTaggedDialog(<AgreementDialog host={host} />, { tag: AGREEMENT_TAG, alignment: 'center', boundTo: host.page() });
}
