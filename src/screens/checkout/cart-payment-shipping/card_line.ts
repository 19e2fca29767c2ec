/** The part of a saved card the checkout needs. */
export interface SavedCard {
  id: string;
  cardNumber: string;
  cardType: { name: string };
}

/** Saved cards as the payment methods service gives them. */
export interface SavedCardSource {
  getDefaultPaymentMethod(): Promise<SavedCard | null | undefined>;
  /** The saved cards; a failed read rejects instead of giving an empty list. */
  readPaymentMethodList(): Promise<SavedCard[]>;
}

/** The card in one line: its brand and the last four characters of the number stored. */
export function cardLine(card: SavedCard): string {
  return `${card.cardType.name} terminación **${card.cardNumber.slice(-4)}`;
}
