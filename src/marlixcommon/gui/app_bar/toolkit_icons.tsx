/** The toolkit's own back and close glyphs, for bars that have no icon set above them. */
const PATHS = {
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  close: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
} as const;

/** The toolkit's own spoken labels of these buttons. */
export const toolkitLabels = { back: 'Zurück', close: 'Schließen' } as const;

export function ToolkitGlyph({ kind, size = 24 }: { kind: keyof typeof PATHS; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="currentColor">
      <path d={PATHS[kind]} />
    </svg>
  );
}
