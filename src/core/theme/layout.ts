/** The widest a page's content gets (Home's search form is the model): 460 points plus the page margins. */
export const CONTENT_MAX_WIDTH = 460 + 2 * 16;

/** The tallest a board photo gets, whatever the width. */
export const PHOTO_MAX_HEIGHT = 360;

/** A sheet or a page column: full width on phones, centred at the content width on wide screens. */
export const contentColumn = {
  width: '100%',
  maxWidth: CONTENT_MAX_WIDTH,
  alignSelf: 'center',
} as const;

/** Children side by side, centred across the row. */
export const row = { flexDirection: 'row', alignItems: 'center' } as const;

/** A child centred both ways (icon tiles, badges, discs). */
export const centred = { alignItems: 'center', justifyContent: 'center' } as const;
