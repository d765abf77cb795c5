import { appLanguageProvider } from '@/core/i18n';
import { useHolderState } from '@/core/provider-hooks';

/**
 * The letter spacing of a small-capitals label: English labels keep it, the Indic scripts get
 * none, since it pulls their vowel signs away from their letters.
 */
export function useCapsSpacing(spacing: number): { letterSpacing: number } {
  const { id } = useHolderState(appLanguageProvider);
  return { letterSpacing: id === 'en' ? spacing : 0 };
}
