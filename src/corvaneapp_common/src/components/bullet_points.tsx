import type { CSSProperties } from 'react';
import './components.css';

/** The lines of a text, at line feeds, carriage returns or both. */
export function bulletLines(text: string): string[] {
  return text.split(/\r\n|\r|\n/);
}

/** Each line of `text` as a bullet row; wrapped lines stay under their first line. */
export function BulletPoints({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <ul className="cv-bullet-points" style={style}>
      {bulletLines(text).map((line, index) => (
        <li key={index} className="cv-bullet-points__row">
          <span className="cv-bullet-points__dot" aria-hidden="true">
            {'• '}
          </span>
          <span className="cv-bullet-points__text">{line}</span>
        </li>
      ))}
    </ul>
  );
}
