// PLACEHOLDER until the splash is built (its owner replaces this file): the interim start page.
import type { ReactNode } from 'react';
import type { RouteArguments } from '../app/navigation';
import { StartPage } from './StartPage';

export function SplashPageRoute(args?: RouteArguments): ReactNode {
  void args;
  return <StartPage />;
}
