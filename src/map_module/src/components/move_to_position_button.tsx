import type { ReactNode } from 'react';
import { ElevatedCloseButton } from '../../../marlixcommon/gui/dialogs/elevated_close_button';
import './map_buttons.css';

export interface MoveToPositionButtonProps {
  readonly isLoading: boolean;
  readonly icon: ReactNode;
  readonly onPressed: () => void;
  readonly semanticsLabel: string;
}

/** A round map button in the primary colour; a spinner while busy. One button for the screen reader. */
export function MoveToPositionButton({ isLoading, icon, onPressed, semanticsLabel }: MoveToPositionButtonProps) {
  return (
    <span className="cv-map-button" aria-busy={isLoading || undefined}>
      <ElevatedCloseButton
        onPressed={onPressed}
        label={semanticsLabel}
        child={
          isLoading ? (
            <span className="cv-map-button__spinner" aria-hidden="true" />
          ) : (
            <span className="cv-map-button__icon" aria-hidden="true">
              {icon}
            </span>
          )
        }
      />
    </span>
  );
}
