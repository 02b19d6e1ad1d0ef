import type { ReactNode } from 'react';
import './components.css';

export interface QuickInformationCardProps {
  onTap: () => void;
  accentColor: string;
  title: string;
  titleTrailing?: ReactNode;
  subtitle?: string | null;
  /** The directory's favourite toggle; the screen reader reaches it as a control of its own. */
  favoriteStar?: ReactNode;
  content: ReactNode;
  subtitleMaxLines?: number;
  semanticLabel: string;
}

/**
 * The card of the directory lists. The whole card is one button for the screen reader; the favourite star
 * lies above that button as a control of its own.
 */
export function QuickInformationCard({
  onTap,
  accentColor,
  title,
  titleTrailing,
  subtitle,
  favoriteStar,
  content,
  subtitleMaxLines,
  semanticLabel,
}: QuickInformationCardProps) {
  return (
    <div className="cv-quick-card">
      <span className="cv-quick-card__stripe" style={{ background: accentColor }} />
      <div className="cv-quick-card__body">
        <button type="button" className="cv-quick-card__action" aria-label={semanticLabel} onClick={onTap} />
        <div className="cv-quick-card__title-row">
          <span className="cv-quick-card__title cv-text-headline-small" style={{ color: accentColor }} aria-hidden="true" lang="de">
            {title}
          </span>
          <span className="cv-quick-card__gap" />
          {titleTrailing && (
            <span className="cv-quick-card__title-trailing" aria-hidden="true">
              {titleTrailing}
            </span>
          )}
          {favoriteStar && <span className="cv-quick-card__star">{favoriteStar}</span>}
        </div>
        {subtitle && (
          <span
            className="cv-quick-card__subtitle cv-text-display-small"
            aria-hidden="true"
            lang="de"
            style={
              subtitleMaxLines
                ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: subtitleMaxLines, overflow: 'hidden' }
                : undefined
            }
          >
            {subtitle}
          </span>
        )}
        <div className="cv-quick-card__content" aria-hidden="true">
          {content}
        </div>
      </div>
    </div>
  );
}
