/** What a link operation needs from the page that started it. */
export interface LinkContext {
  /** False once the page is gone; nothing is shown then. Absent means mounted. */
  readonly isMounted?: () => boolean;
}

export function isMounted(context: LinkContext | undefined): boolean {
  return context?.isMounted?.() ?? true;
}
