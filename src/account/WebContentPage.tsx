// The backend's web pages (the agreements, the feedback form, the tutorial) in a web view: a white
// card in the dialog layer, or the full page "/agreement" under a title bar.
//
// The web view is a sandboxed frame with no permission at all: the page's scripts never run, it
// gets an origin of its own (so it reaches neither the app's storage nor its cookies), and it can
// send no form, open no window and play nothing on its own.
import { useState, type ReactElement, type ReactNode } from 'react';
import { buildBox, screenHeight, screenWidth } from '../app/builders';
import { showTaggedDialog, type DialogAlignment } from '../app/dialogs';
import { useNavigator, type RouteArguments } from '../app/navigation';
import { pageTitleBar } from './pageTitleBar';
import { isFullPage, webPageAddress, type WebPageRequest } from './webPageRequest';

export const TUTORIAL_TITLE = '使用教程';

/** Media in the page may play only when the user starts them; nothing else is allowed to it. */
const FRAME_PERMISSIONS = "autoplay 'none'; fullscreen 'none'; camera 'none'; microphone 'none'; geolocation 'none'";

/** The card is this much narrower and lower than the screen. */
const CARD_WIDTH_MARGIN = 30;
const CARD_HEIGHT_MARGIN = 168;

function WebView({ address }: { address: string | undefined }): ReactNode {
  if (address === undefined) return <div data-web-view="none" />;
  return (
    <iframe
      data-web-view=""
      title="web"
      src={address}
      sandbox=""
      allow={FRAME_PERMISSIONS}
      referrerPolicy="no-referrer"
      style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
    />
  );
}

function WebCard({ address }: { address: string | undefined }): ReactElement {
  const card = buildBox(<WebView address={address} />, {
    defaultColor: 'FFFFFF',
    radius: 10,
    insets: 10,
    width: screenWidth() - CARD_WIDTH_MARGIN,
    height: screenHeight() - CARD_HEIGHT_MARGIN,
  });
  return <div data-web-card="">{card}</div>;
}

function WebPage({ address }: { address: string | undefined }): ReactElement {
  const navigator = useNavigator();
  return (
    <main data-web-page="" style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#ffffff' }}>
      {pageTitleBar(navigator, TUTORIAL_TITLE)}
      {/* The body takes the full width and all the height below the bar. */}
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'grid' }}>{buildBox(<WebView address={address} />, { defaultColor: 'FFFFFF', insets: 10 })}</div>
    </main>
  );
}

/**
 * One web page: the full page when the request has `model`, else the card. The request is read
 * once, when the view is first built.
 */
export function WebContentPage({ request }: { request: Partial<WebPageRequest> | undefined }): ReactNode {
  const [{ full, address }] = useState(() => ({ full: request !== undefined && isFullPage(request), address: webPageAddress(request) }));
  return full ? <WebPage address={address} /> : <WebCard address={address} />;
}

/** Route "/agreement": the page pushed with a `WebPageRequest` map as its arguments. */
export function WebContentPageRoute(args?: RouteArguments): ReactNode {
  return <WebContentPage request={args ?? {}} />;
}

/**
 * Shows the page as a card over everything, under the dialog layer's default tag. The back key
 * closes it, and so does a tap beside it.
 */
export function showWebContentCard(request: WebPageRequest, alignment: DialogAlignment = 'center'): Promise<void> {
  return showTaggedDialog(<WebContentPage request={{ type: request.type, id: request.id }} />, { alignment, dismissOnMaskTap: true });
}
