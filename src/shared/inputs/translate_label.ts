import { useTranslation } from 'react-i18next';

/** The translation of a label, or the label itself when it has none. */
export function useTranslatedLabel(label: string): string {
  const { t } = useTranslation();
  return t(label, { defaultValue: label, keySeparator: false, nsSeparator: false });
}
