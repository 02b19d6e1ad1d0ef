/** Marks the start-up chunks' style sheets that index.html holds back (disabled) until the loading page's hold. */
export const START_UP_STYLE_ATTRIBUTE = 'data-start-up-style';
