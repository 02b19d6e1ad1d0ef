import './personalization.css';

export interface BigStepNumberProps {
  readonly step: number;
  /** Spoken instead of the number. */
  readonly semanticLabel?: string;
}

/** A step marker: the number with a point on a filled circle. */
export function BigStepNumber({ step, semanticLabel }: BigStepNumberProps) {
  const text = `${step}.`;
  return (
    <span className="cv-big-step-number">
      {semanticLabel ? (
        <>
          <span aria-hidden="true">{text}</span>
          <span className="cv-visually-hidden">{semanticLabel}</span>
        </>
      ) : (
        text
      )}
    </span>
  );
}
