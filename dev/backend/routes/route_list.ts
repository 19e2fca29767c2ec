// Every area of the stand-in, registered in this order. A service area adds its file here.
import type { BackendArea } from '../area';
import { catalogArea } from './catalog';
import { contentArea } from './content';
import { postalArea } from './postal';
import { tokenArea } from './token';

export const backendAreas: readonly BackendArea<unknown>[] = [
  tokenArea,
  contentArea,
  postalArea,
  catalogArea,
];
