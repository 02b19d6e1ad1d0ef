/** How links in a service's HTML texts look: in the text's colour, underlined. */
export const LINK_STYLES = { a: { color: 'inherit', textDecoration: 'underline' } } as const;
