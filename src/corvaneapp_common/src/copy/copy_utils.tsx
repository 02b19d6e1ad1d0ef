import { Clipboard } from '@capacitor/clipboard';
import { useLayoutEffect, useRef, useState } from 'react';
import { logger } from '../../../marlixcommon/util/logger';
import { S } from '../../l10n/de';
import { presentDialog } from '../utils/present_dialog';
import './copy_menu.css';

/** A point in viewport coordinates. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export type ClipboardWriter = (text: string) => Promise<void>;

const capacitorWriter: ClipboardWriter = async (text) => {
  await Clipboard.write({ string: text });
};

let writer: ClipboardWriter = capacitorWriter;

function CopyMenu({ position, onDone }: { position: Point; onDone: (chosen: boolean) => void }) {
  const menu = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<Point>(position);

  useLayoutEffect(() => {
    const box = menu.current?.getBoundingClientRect();
    setPlace({
      x: Math.max(0, Math.min(position.x, window.innerWidth - (box?.width ?? 0))),
      y: Math.max(0, Math.min(position.y, window.innerHeight - (box?.height ?? 0))),
    });
  }, [position]);

  return (
    <div
      ref={menu}
      role="menu"
      aria-label={S.copy}
      className="cv-copy-menu"
      style={{ left: place.x, top: place.y }}
      onKeyDown={(e) => {
        if (e.key === 'Tab') {
          e.preventDefault();
          onDone(false);
        }
      }}
    >
      <button type="button" role="menuitem" className="cv-text-label-large cv-copy-menu__item" onClick={() => onDone(true)}>
        {S.copy}
      </button>
    </div>
  );
}

export const CopyUtils = {
  /** Opens the one-entry "Kopieren" menu at the point; true when the entry was chosen. */
  showCopyMenu(position: Point): Promise<boolean> {
    return presentDialog<boolean>((close) => <CopyMenu position={position} onDone={close} />, { dismissible: true }).then(
      (chosen) => chosen === true,
    );
  },

  /** Puts the text on the system clipboard; a failure is logged. */
  async copyToClipboard(text: string): Promise<boolean> {
    try {
      await writer(text);
      return true;
    } catch (error) {
      logger.warn('Failed to copy to clipboard', error);
      return false;
    }
  },

  /** The text that goes to the clipboard: the label, a colon and a line break in front when given. */
  labelled(text: string, label: string | null | undefined): string {
    return label ? `${label}:\n${text}` : text;
  },

  /** Replaces the clipboard (tests); none restores the system clipboard. */
  useClipboard(next: ClipboardWriter | null): void {
    writer = next ?? capacitorWriter;
  },
};
