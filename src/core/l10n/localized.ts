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

/** The name of the text that tells a kind: "error" and the kind (`noSlots` → `errorNoSlots`). */
export type KindTextKey<Kind extends string> = `error${Capitalize<Kind>}`;

/**
 * A text table that tells each kind of an outcome (an error kind, say) in a plain text named
 * for the kind: a kind left without its text fails the type check.
 */
export type KindTexts<Kind extends string> = { readonly [K in KindTextKey<Kind>]: string };

/** The text that tells `kind`, from the active language's table. */
export function kindText<Kind extends string>(texts: KindTexts<NoInfer<Kind>>, kind: Kind): string {
  return texts[`error${kind.charAt(0).toUpperCase()}${kind.slice(1)}` as KindTextKey<Kind>];
}
