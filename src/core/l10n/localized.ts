import type { AppLanguage } from './languages';

/**
 * One rendering of a text table per language. A feature derives its table type from its
 * English object, so a text missing in French or Arabic fails the type check.
 */
export type Localized<T> = { readonly [L in AppLanguage]: T };
