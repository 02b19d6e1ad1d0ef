/*
 * Turns touches, drags and clicks on a vertical strip of letters into calls of onLetter. Touch and
 * pen input goes through report, which maps the pointer's height to an index in letters; a mouse
 * or keyboard uses the buttons' click instead. Both paths store the index in a ref, so a drag
 * calls onLetter when the letter changes, not on each move.
 */
import { useRef, type PointerEvent } from 'react';
import { S } from '../../l10n/de';
import { stripPosition } from '../pages/district_chooser_list_view_model';

/** The letter strip at the list's right edge: a touch or a drag jumps to the letter under the finger. */
export function AlphabeticalScroller({ letters, onLetter }: { letters: readonly string[]; onLetter: (letter: string, position: number) => void }) {
  const strip = useRef<HTMLDivElement>(null);
  // Not cleared when the finger lifts, which is why a new press passes always as true: tapping the
  // same letter again still jumps.
  const last = useRef<number | null>(null);

  const report = (e: PointerEvent<HTMLDivElement>, always: boolean) => {
    const box = strip.current?.getBoundingClientRect();
    if (!box) return;
    const style = getComputedStyle(strip.current!);
    // The box includes the padding, so it is taken off both ends: a 300 pixel strip with 10 pixels
    // at top and bottom spreads its letters over 280.
    const top = box.top + parseFloat(style.paddingTop || '0');
    const height = box.height - parseFloat(style.paddingTop || '0') - parseFloat(style.paddingBottom || '0');
    const position = stripPosition(e.clientY - top, height, letters.length);
    if (position === null) return;
    if (always || position !== last.current) onLetter(letters[position]!, position);
    last.current = position;
  };

  return (
    <div
      ref={strip}
      className="cv-dc-strip"
      role="navigation"
      aria-label={S.letter_strip}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse') return;
        // Capture keeps the moves coming to the strip when the finger slides off it sideways.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        report(e, true);
      }}
      onPointerMove={(e) => e.buttons > 0 && e.pointerType !== 'mouse' && report(e, false)}
    >
      {letters.map((letter, i) => (
        <button
          key={letter}
          type="button"
          className="cv-dc-strip__letter"
          aria-label={S.jump_to_letter(letter)}
          onClick={() => {
            last.current = i;
            onLetter(letter, i);
          }}
        >
          {letter}
        </button>
      ))}
    </div>
  );
}
