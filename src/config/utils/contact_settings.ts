// The address of the external form where a customer asks for the stationer price.

export const ContactSettings = {
  priceFormUrl: 'https://www.vandrel.mx/precio-papelero',
} as const;
