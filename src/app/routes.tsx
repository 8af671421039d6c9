// The named routes of the app. Every page is reached by its name through `generateRoute`.
import type { ReactNode } from 'react';
import type { PageBuilder, RouteArguments } from './navigation';
import { PlaceholderPage } from './PlaceholderPage';
import { ADDRESS_ROUTE, addressPageRoute, MAP_PICKER_ROUTE, mapPickerRoute } from '../location/pageRoutes';

const placeholder = (name: string): PageBuilder => () => <PlaceholderPage route={name} />;

/** Route name → page; builders that take no arguments ignore any that are given. */
export const routeTable: Record<string, PageBuilder> = {
  '/': placeholder('/'),
  '/home': placeholder('/home'),
  '/my': placeholder('/my'),
  '/login': placeholder('/login'),
  '/info': placeholder('/info'),
  '/agreement': placeholder('/agreement'),
  '/setting': placeholder('/setting'),
  // Opened by the item editors with their maps, and answering through the arguments' onDone.
  [ADDRESS_ROUTE]: addressPageRoute,
  [MAP_PICKER_ROUTE]: mapPickerRoute,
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
