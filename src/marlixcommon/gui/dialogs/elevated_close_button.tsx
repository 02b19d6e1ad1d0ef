import { useContext, type ReactNode } from 'react';
import { closeTopEntry, PageNavigationContext } from '../navigation/page_navigation';
import { logger } from '../../util/logger';
import { useNavigationSemantics } from '../semantics/navigation_semantics';
import './dialogs.css';

export interface ElevatedCloseButtonProps {
  /** Without it the button closes the current route. */
  readonly onPressed?: (() => void) | null;
  readonly child: ReactNode;
  /** Spoken label; the app's close label by default. */
  readonly label?: string;
}

/** A raised round button in the primary colour, as a rule with a close icon. */
export function ElevatedCloseButton({ onPressed, child, label }: ElevatedCloseButtonProps) {
  const labels = useNavigationSemantics();
  const context = useContext(PageNavigationContext);
  return (
    <button
      type="button"
      className="cv-elevated-close-button"
      aria-label={label ?? labels?.closeLabel}
      onClick={() => {
        if (onPressed) onPressed();
        else if (context) closeTopEntry(context);
        else logger.warn('ElevatedCloseButton outside a navigator');
      }}
    >
      {child}
    </button>
  );
}
