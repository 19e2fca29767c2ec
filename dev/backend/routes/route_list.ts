// Every area of the stand-in, registered in this order. A service area adds its file here.
import type { BackendArea } from '../area';
import { addressesArea } from './addresses';
import { billingArea } from './billing';
import { cartsArea } from './carts';
import { catalogArea } from './catalog';
import { contentArea } from './content';
import { notificationsArea } from './notifications';
import { ordersArea } from './orders';
import { paymentsArea } from './payments';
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
  paymentsArea,
  billingArea,
  notificationsArea,
];
