/** Card brand of a typed card number: 1 Visa ("4…"), 2 Mastercard ("5…"), 0 otherwise. */
export function getCardType(cardNumber: string): 0 | 1 | 2 {
  if (cardNumber.startsWith('4')) return 1;
  if (cardNumber.startsWith('5')) return 2;
  return 0;
}
