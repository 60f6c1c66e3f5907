/** The board's fixed colours, the same in both themes. */
export const hayGreen = '#1E9E6A';
export const hayRed = '#D64545';
