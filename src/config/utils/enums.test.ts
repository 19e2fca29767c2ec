/*
 * Checks that enum members turn into text of the form "<Enumeration>.<member>", that member order
 * stays fixed where callers depend on it, and that the two delivery kinds map to their one-letter
 * codes.
 */
import { describe, expect, it } from 'vitest';
import {
  DeliveryTypeSelection,
  deliveryTypeCode,
  ErrorType,
  NotificationType,
  notificationTypeValues,
  ValidateText,
} from '@/config/utils/enums';
import { ValidatorInputField } from '@/config/utils/validators';

describe('enumerations', () => {
  it('print as "<Enumeration>.<member>", misspellings kept', () => {
    expect(`${NotificationType.offers}`).toBe('NotificationType.offers');
    expect(String(ErrorType.searhError)).toBe('ErrorType.searhError');
    expect(String(ValidateText.alphanimeric)).toBe('ValidateText.alphanimeric');
    expect(String(ValidatorInputField.confirmPassword)).toBe('ValidatorInputField.confirmPassword');
  });

  it('keep the declaration order where position matters', () => {
    expect(notificationTypeValues).toEqual([
      NotificationType.shippingUpdates,
      NotificationType.yourFavoriteStore,
      NotificationType.offers,
    ]);
    // Object.values lists string members in declaration order, so 7 means seven members stand
    // before `none`; adding or moving one ahead of it breaks this.
    expect(Object.values(ValidatorInputField).indexOf(ValidatorInputField.none)).toBe(7);
  });

  it('send the delivery kinds as "P" and "D"', () => {
    expect(deliveryTypeCode(DeliveryTypeSelection.pickupStore)).toBe('P');
    expect(deliveryTypeCode(DeliveryTypeSelection.shipment)).toBe('D');
  });
});
