import { useMemo, type ReactNode } from 'react';
import { SpokenLabel } from '../../../marlixcommon/gui/app_bar/spoken_label';
import { useMounted } from '../copy/use_mounted';
import type { ExternalLink } from '../links/external_link';
import type { LinkContext } from '../links/link_context';
import { openLinkLabel } from './semantic_labels';
import './components.css';

function useLinkAction(link: ExternalLink): () => void {
  const mounted = useMounted();
  const context = useMemo<LinkContext>(() => ({ isMounted: () => mounted.current }), [mounted]);
  return () => void link.onAction(context);
}

export interface ExternalLinkElevatedButtonProps {
  label: ReactNode;
  icon: ReactNode;
  link: ExternalLink;
  semanticText: string;
}

/** A raised button that opens a link; it says that the link leaves the app. */
export function ExternalLinkElevatedButton({ label, icon, link, semanticText }: ExternalLinkElevatedButtonProps) {
  const open = useLinkAction(link);
  return (
    <button type="button" className="cv-link-elevated-button" onClick={open}>
      <SpokenLabel text={openLinkLabel(semanticText, link.target)} />
      <span className="cv-link-elevated-button__icon" aria-hidden="true">
        {icon}
      </span>
      <span aria-hidden="true">{label}</span>
    </button>
  );
}

export interface ExternalLinkIconButtonProps {
  /** CSS padding; all users give 8 on all sides. */
  padding?: string;
  icon: ReactNode;
  link: ExternalLink;
  semanticText: string;
}

/** An icon button that opens a link; it says that the link leaves the app. */
export function ExternalLinkIconButton({ padding = '8px', icon, link, semanticText }: ExternalLinkIconButtonProps) {
  const open = useLinkAction(link);
  return (
    <button
      type="button"
      className="cv-icon-button cv-link-icon-button"
      style={{ padding }}
      aria-label={openLinkLabel(semanticText, link.target)}
      onClick={open}
    >
      <span aria-hidden="true">{icon}</span>
    </button>
  );
}
