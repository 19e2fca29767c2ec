// Every area of the stand-in, registered in this order. A service area adds its file here.
import type { BackendArea } from '../area';
import { addressesArea } from './addresses';
import { cartsArea } from './carts';
import { catalogArea } from './catalog';
import { contentArea } from './content';
import { ordersArea } from './orders';
import { postalArea } from './postal';
import { shopsArea } from './shops';
import { tokenArea } from './token';
import { usersArea } from './users';

export const backendAreas: readonly BackendArea<unknown>[] = [
  tokenArea,
  contentArea,
  postalArea,
  catalogArea,
  usersArea,
  addressesArea,
  shopsArea,
  cartsArea,
  ordersArea,
];
