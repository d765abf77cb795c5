import type { Messages } from './catalogue';
import type { AppLanguageId } from './languages';

// Each language's texts are a script of their own, fetched only when that language is chosen.
// The imports are spelt out so the bundler can split each one off.
export async function loadCatalogue(language: AppLanguageId): Promise<Messages> {
  switch (language) {
    case 'en':
      return (await import('./catalogues/en')).default;
    case 'hi':
      return (await import('./catalogues/hi')).default;
    case 'bn':
      return (await import('./catalogues/bn')).default;
    case 'mr':
      return (await import('./catalogues/mr')).default;
    case 'ta':
      return (await import('./catalogues/ta')).default;
    case 'te':
      return (await import('./catalogues/te')).default;
    case 'kn':
      return (await import('./catalogues/kn')).default;
    case 'ml':
      return (await import('./catalogues/ml')).default;
    case 'gu':
      return (await import('./catalogues/gu')).default;
    case 'pa':
      return (await import('./catalogues/pa')).default;
    case 'or':
      return (await import('./catalogues/or')).default;
  }
}
