// Contact numbers of the help dialog and the address of the price form.

export const ContactSettings = {
  /** The call centre's number. */
  callCenterNumber: '800 837 2635',
  /** The messaging (WhatsApp) number. */
  whatsappNumber: '55 8421 7730',
  /** The external form where a customer asks for the stationer price. */
  priceFormUrl: 'https://www.vandrel.mx/precio-papelero',
} as const;
