/**
 * The authorities' green: the accent of their cards and start-page tiles. Dark themes take a lighter
 * green (authority_components.css), so that the cards' "Behörde" and the tile icons keep 4.5:1 on navy.
 */
export const authoritiesGreen = 'var(--cv-authorities-green, #008700)';
