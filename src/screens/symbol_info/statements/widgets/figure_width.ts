/** The width of one period's column of a statement table. */
export const figureWidth = 85;
