import './app_bar.css';

/**
 * The name of a control that is read differently from what it shows: put it inside the control and hide the
 * shown texts (`aria-hidden`). The name then comes from the control's content, which speech input matches too.
 */
export function SpokenLabel({ text }: { text: string }) {
  return <span className="cv-visually-hidden">{text}</span>;
}
