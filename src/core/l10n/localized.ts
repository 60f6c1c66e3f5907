import type { AppLanguage } from './languages';

/**
 * One rendering of a text table per language. A feature derives its table type from its
 * English object, so a text missing in French or Arabic fails the type check.
 */
export type Localized<T> = { readonly [L in AppLanguage]: T };

/** The names of a text table's plain texts (not its functions). */
export type TextKey<Texts> = {
  [K in keyof Texts]: Texts[K] extends string ? K : never;
}[keyof Texts];

/**
 * Which text tells each kind of an outcome (an error kind, say): a kind left out fails the type
 * check, and the screen looks the text up in the active language.
 */
export type KindTexts<Kind extends string, Texts> = { readonly [K in Kind]: TextKey<Texts> };
