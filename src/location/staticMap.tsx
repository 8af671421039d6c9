// The static map picture of a point, as the map picker and the template picker's map tile show it.
import type { ReactElement } from 'react';
import { buildImage } from '../app/builders';
import { AppConfig } from '../app/config';
import { installation } from '../app/installation';
import { staticMapUrl } from './staticMapUrl';

/** The map around the point, `size` wide; it loads (and is cached) like every network picture. */
export function buildStaticMapImage(latitude: number, longitude: number, size: number): ReactElement {
  return buildImage(staticMapUrl(installation.amapBase, AppConfig.WebApiKey, latitude, longitude, size), size, undefined, 'contain');
}
