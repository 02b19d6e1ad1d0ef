import { useContext, type ReactNode } from 'react';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { NavigationReactContext } from '../../../module_app_core/core/navigation/route_context';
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
  const context = useContext(NavigationReactContext);
  return (
    <button
      type="button"
      className="cv-elevated-close-button"
      aria-label={label ?? labels?.closeLabel}
      onClick={() => {
        if (onPressed) onPressed();
        else if (context) AppNavigator.back(context);
        else logger.warn('ElevatedCloseButton outside a navigator');
      }}
    >
      {child}
    </button>
  );
}
