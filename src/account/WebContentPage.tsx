// PLACEHOLDER until this page is built (its owner replaces this file).
import type { ReactNode } from 'react';
import type { RouteArguments } from '../app/navigation';
import { PlaceholderPage } from '../app/PlaceholderPage';

export function WebContentPageRoute(args?: RouteArguments): ReactNode {
  void args;
  return <PlaceholderPage route="/agreement" />;
}
