/** How links in the HTML texts of services and checklists look: in the text's colour, underlined. */
export const LINK_STYLES = { a: { color: 'inherit', textDecoration: 'underline' } } as const;
