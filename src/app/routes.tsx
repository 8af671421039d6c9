// The named routes of the app. Every page is reached by its name through `generateRoute`.
import type { ReactNode } from 'react';
import type { PageBuilder, RouteArguments } from './navigation';
import { ADDRESS_ROUTE, addressPageRoute, MAP_PICKER_ROUTE, mapPickerRoute } from '../location/pageRoutes';
import { SplashPageRoute } from '../account/SplashPage';
import { WebContentPageRoute } from '../account/WebContentPage';
import { LoginPageRoute } from '../account/LoginPage';
import { MyPageRoute } from '../account/MyPage';
import { AccountInfoPageRoute } from '../account/AccountInfoPage';
import { CameraHomePage } from '../capture/home/CameraHomePage';
import { settingsPageRoute } from '../capture/settings/CameraSettingsPage';
import { BATCH_ROUTE, PHOTO_ROUTE, VIDEO_ROUTE } from '../capture/control/handOver';
import { batchRequestOf, photoRequestOf, videoRequestOf } from '../capture/results/requests';
import { VideoWatermarkPage } from '../capture/results/video/VideoWatermarkPage';
import { BatchStampPage } from '../capture/results/BatchStampPage';
import { PhotoResultPage } from '../capture/results/PhotoResultPage';
import { COORDINATE_EDITOR_ROUTE, PICTURE_EDITOR_ROUTE } from '../editing/routes';
import { coordinateEditorRoute } from '../editing/coordinates/CoordinateEditorPage';
import { pictureEditorRoute } from '../editing/picture/PictureEditorPage';

function withRequest<R>(request: R | undefined, page: (request: R) => ReactNode): ReactNode {
  return request === undefined ? null : page(request);
}

/** Route name → page; builders that take no arguments ignore any that are given. */
export const routeTable: Record<string, PageBuilder> = {
  '/': (args) => SplashPageRoute(args),
  // Every push makes a new camera screen with fresh fields.
  '/home': () => <CameraHomePage />,
  '/my': (args) => MyPageRoute(args),
  '/login': (args) => LoginPageRoute(args),
  '/info': (args) => AccountInfoPageRoute(args),
  '/agreement': (args) => WebContentPageRoute(args),
  '/setting': settingsPageRoute,
  // Pushed by the camera screen with what it hands over; a push without it shows nothing.
  [PHOTO_ROUTE]: (args) => withRequest(photoRequestOf(args), (request) => <PhotoResultPage request={request} />),
  [VIDEO_ROUTE]: (args) => withRequest(videoRequestOf(args), (request) => <VideoWatermarkPage request={request} />),
  [BATCH_ROUTE]: (args) => withRequest(batchRequestOf(args), (request) => <BatchStampPage request={request} />),
  // Opened by the item editors with their maps, and answering through the arguments' onDone.
  [ADDRESS_ROUTE]: addressPageRoute,
  [MAP_PICKER_ROUTE]: mapPickerRoute,
  [COORDINATE_EDITOR_ROUTE]: coordinateEditorRoute,
  [PICTURE_EDITOR_ROUTE]: pictureEditorRoute,
};

export function generateRoute(name: string, args?: RouteArguments): ReactNode {
  const builder = routeTable[name];
  if (!builder) {
    // Every name the app pushes is in the table; anything else is a programming error.
    console.log('Error: 未知页面 ' + name);
    return null;
  }
  return args === undefined ? builder() : builder(args);
}
