// The address of the external form where a customer asks for the stationer price.

export const ContactSettings = {
  priceFormUrl: 'https://www.vandrel.mx/precio-papelero',
  /** The retailer's user agreement, linked from the order summary's terms. */
  userAgreementUrl: 'https://www.vandrel.mx/Convenio-de-usuario',
} as const;
