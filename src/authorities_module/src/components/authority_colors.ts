/** The authorities' green: the accent of their cards and start-page tiles. */
export const authoritiesGreen = '#008700';
