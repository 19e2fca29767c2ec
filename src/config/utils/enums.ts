// The app's enumerations. Each member's value is its text form, "<Enumeration>.<member>".

/** Tab the notification inbox opens on; passed as the route argument "notificationType". */
export enum NotificationType {
  shippingUpdates = 'NotificationType.shippingUpdates',
  yourFavoriteStore = 'NotificationType.yourFavoriteStore',
  offers = 'NotificationType.offers',
}

/** Members of `NotificationType` in declaration order. */
export const notificationTypeValues: readonly NotificationType[] = Object.values(NotificationType);

/** Picture and text of an empty state. */
export enum ErrorType {
  historyError = 'ErrorType.historyError',
  listError = 'ErrorType.listError',
  paymentError = 'ErrorType.paymentError',
  searhError = 'ErrorType.searhError',
}

/** Trailing icon of a check-item row. */
export enum IconType {
  arrowNext = 'IconType.arrowNext',
  edit = 'IconType.edit',
}

/** How an order is received. */
export enum DeliveryTypeSelection {
  pickupStore = 'DeliveryTypeSelection.pickupStore',
  shipment = 'DeliveryTypeSelection.shipment',
}

/** Cart kind sent to the back end: "P" for pick-up in a shop, "D" for delivery. */
export function deliveryTypeCode(type: DeliveryTypeSelection): 'P' | 'D' {
  return type === DeliveryTypeSelection.pickupStore ? 'P' : 'D';
}

/** Kind of a rating notification. */
export enum TypeNotification {
  reviews = 'TypeNotification.reviews',
}

/** The five stationer profiles the quiz scores, in profile order. */
export enum LurmePerfil {
  lurmeTodo = 'LurmePerfil.lurmeTodo',
  lurmeInternet = 'LurmePerfil.lurmeInternet',
  lurmeEscuela = 'LurmePerfil.lurmeEscuela',
  lurmeOficina = 'LurmePerfil.lurmeOficina',
  lurmeTiendita = 'LurmePerfil.lurmeTiendita',
}

/** Keys of the chosen product-filter values. */
export enum QueryFilter {
  brand = 'QueryFilter.brand',
  category = 'QueryFilter.category',
  price = 'QueryFilter.price',
}

/** Check kinds of the shared inputs. */
export enum ValidateText {
  alphanimeric = 'ValidateText.alphanimeric',
  clientNumber = 'ValidateText.clientNumber',
  confirmPassword = 'ValidateText.confirmPassword',
  email = 'ValidateText.email',
  emptyState = 'ValidateText.emptyState',
  name = 'ValidateText.name',
  noRequired = 'ValidateText.noRequired',
  numbers = 'ValidateText.numbers',
  password = 'ValidateText.password',
  phone = 'ValidateText.phone',
  whiteSpace = 'ValidateText.whiteSpace',
  zipCode = 'ValidateText.zipCode',
}
