/*
 * Wraps the shared round button for use on the map, swapping its icon for a spinner while work is
 * running. The general button takes icon and label from its caller, and the device-position button
 * fills these in and passes the rest through.
 */
import type { ReactNode } from 'react';
import { ElevatedCloseButton } from '../../../marlixcommon/gui/dialogs/elevated_close_button';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { S } from '../../l10n/de';
import './map_buttons.css';

export interface MoveToPositionButtonProps {
  readonly isLoading: boolean;
  readonly icon: ReactNode;
  /**
   * Still passed on while loading, so a caller that must not start twice has to guard against it.
   */
  readonly onPressed: () => void;
  readonly semanticsLabel: string;
}

/** A round map button in the primary colour; a spinner while busy. One button for the screen reader. */
export function MoveToPositionButton({ isLoading, icon, onPressed, semanticsLabel }: MoveToPositionButtonProps) {
  // When idle, undefined removes the aria-busy attribute. Spinner and icon are both hidden from
  // screen readers, so the name comes from the label and stays the same while loading.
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

const GPS_ICON = 'packages/map_module/assets/images/positioning_gps.svg';

/** The map button that moves the camera to the device position. */
export function MoveToUserPositionButton({ isLoading, onPressed }: { readonly isLoading: boolean; readonly onPressed: () => void }) {
  return (
    <MoveToPositionButton
      isLoading={isLoading}
      icon={<AssetIcon src={resolveAssetUrl(GPS_ICON)} size={28} tint="currentColor" />}
      onPressed={onPressed}
      semanticsLabel={S.semantics_move_to_user}
    />
  );
}
