/*
 * Draws one mailbox row that opens on a tap and can be deleted by a swipe action or a plain
 * button. The pointer handlers turn a sideways drag into an offset, which moves the surface and
 * decides whether the action behind it can be seen and focused. Both delete buttons run `remove`,
 * which waits for the parent's answer before marking the row as gone or sliding it back. The row
 * keeps only this swipe and delete state; the message and the selection come from the parent.
 */
import { trash } from 'ionicons/icons';
import { useRef, useState, type PointerEvent } from 'react';
import { DateTimeExtension } from '../../../corvaneapp_common/src/utils/datetime_extension';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { useHyphenated } from '../../../marlixcommon/gui/text/use_hyphenated';
import { S } from '../../l10n/de';
import { StorkQaaLevel, storkQaaLevelAsText } from '../enums/stork_qaa_level';
import type { Message } from '../net/json/mailbox_models';
import './mailbox.css';

export const ATTACHMENT_ICON = 'packages/corvane_id_module/assets/images/attachment.svg';
/** Width of the revealed delete action. */
const ACTION_WIDTH = 88;
/**
 * Pixels of sideways movement below which a press still counts as a tap.
 */
const DRAG_START = 8;

/** "Basisregistrierung" alone for level one, "Vertrauensniveau: " and the level's text otherwise. */
export function levelLabel(level: StorkQaaLevel): string {
  const text = storkQaaLevelAsText(level);
  return level === StorkQaaLevel.one ? text : `${S.mailbox_trust_level_label}${text}`;
}

export interface MailboxListItemProps {
  readonly message: Message;
  readonly onTap: (message: Message) => void;
  /** True when the message was deleted. */
  readonly onDelete: (message: Message) => Promise<boolean>;
  readonly showDivider: boolean;
  readonly selected: boolean;
}

/**
 * One message: sender, subject, time, attachment mark and level. Swiping it towards the start shows
 * the delete action; the delete button beside it does the same for keyboard and screen readers.
 */
export function MailboxListItem({ message, onTap, onDelete, showDivider, selected }: MailboxListItemProps) {
  // Horizontal shift in pixels: 0 when closed, -88 when the action is open, and down to -132
  // during a drag.
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Only adds a class; the element stays until the parent drops the message from its list.
  const [gone, setGone] = useState(false);
  const [busy, setBusy] = useState(false);
  // Kept in a ref because its changes need no redraw. `base` is the offset at the press, so a drag
  // can also start from an open row and push it shut.
  const drag = useRef<{ x: number; y: number; base: number; id: number; moved: boolean } | null>(null);
  // The trimmed title also labels the delete button, whereas the hyphenated form is used only for
  // display.
  const title = message.titel.trim();
  const shownTitle = useHyphenated(title);
  const sender = useHyphenated(message.dienstId);
  const time = DateTimeExtension.recommendFormattedDateInPast(message.createDateTime);

  const remove = async () => {
    if (busy) return;
    setBusy(true);
    let deleted = false;
    try {
      deleted = await onDelete(message);
    } finally {
      // Frees the buttons even when `onDelete` rejects. The rejection then skips the lines below,
      // so the row neither disappears nor slides back.
      setBusy(false);
    }
    if (deleted) setGone(true);
    else setOffset(0);
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    // Touch contact and the main mouse button both report 0; other mouse buttons must not start a
    // swipe.
    if (event.button !== 0) return;
    drag.current = { x: event.clientX, y: event.clientY, base: offset, id: event.pointerId, moved: false };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    if (!start.moved) {
      // Decides between swipe and scroll: 10 pixels sideways with 4 down starts a swipe, 10
      // sideways with 20 down does not. The test is repeated on later moves until it passes, after
      // which `moved` skips it. Capture waits for this point, so that a plain tap still reaches
      // the button under the pointer.
      if (Math.abs(dx) < DRAG_START || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
      start.moved = true;
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // Limits the shift to between -132 and 0. A closed row dragged 200 pixels left stops at -132,
    // a little beyond the action's width, and dragged right it does not move.
    setOffset(Math.max(-ACTION_WIDTH * 1.5, Math.min(0, start.base + dx)));
  };
  const up = () => {
    const start = drag.current;
    drag.current = null;
    // A press without a swipe leaves the offset alone, so the click handler can still tell whether
    // the row was open.
    if (!start?.moved) return;
    setDragging(false);
    // Snaps to one of two resting places: -50 is past half the width and settles at -88, while
    // exactly -44 returns to 0. The updater form reads the newest offset, even if the last move
    // has not been drawn yet.
    setOffset((current) => (current < -ACTION_WIDTH / 2 ? -ACTION_WIDTH : 0));
  };

  const weight = message.gelesen ? 'cv-mailbox-item--read' : 'cv-mailbox-item--unread';
  return (
    <li
      className={['cv-mailbox-item', weight, selected && 'cv-mailbox-item--selected', gone && 'cv-mailbox-item--gone'].filter(Boolean).join(' ')}
      data-message-id={message.id}
      aria-current={selected || undefined}
    >
      <div className="cv-mailbox-item__action" style={{ width: ACTION_WIDTH, visibility: offset === 0 && !dragging ? 'hidden' : undefined }}>
        <button
          type="button"
          className="cv-mailbox-item__swipe-delete"
          tabIndex={offset === 0 ? -1 : 0}
          aria-hidden={offset === 0 || undefined}
          disabled={busy}
          onClick={() => void remove()}
        >
          <AssetIcon src={trash} size={24} tint="currentColor" />
          <span className="cv-text-label-large">{S.mailbox_delete}</span>
        </button>
      </div>
      <div
        className="cv-mailbox-item__surface"
        style={{ transform: `translateX(${offset}px)`, transition: dragging ? 'none' : 'transform 200ms ease-out' }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <button
          type="button"
          className="cv-mailbox-item__open"
          onClick={(event) => {
            // On an open row the first tap only closes the action; the message opens with the next
            // one. This keeps a tap meant to dismiss the delete action from leaving the list.
            if (offset !== 0) {
              event.preventDefault();
              setOffset(0);
              return;
            }
            onTap(message);
          }}
        >
          <span className="cv-mailbox-item__top">
            <span className="cv-mailbox-item__texts">
              {!message.gelesen && <span className="cv-visually-hidden">{`${S.mailbox_unread}. `}</span>}
              <span className="cv-text-headline-medium cv-mailbox-item__sender">{sender}</span>
              <span className="cv-text-headline-small cv-mailbox-item__title">{shownTitle}</span>
            </span>
            <span className="cv-mailbox-item__meta">
              <span className="cv-text-body-small">{time}</span>
              {message.anlage && (
                <>
                  <AssetIcon src={resolveAssetUrl(ATTACHMENT_ICON)} size={18} tint="var(--cv-on-surface)" />
                  <span className="cv-visually-hidden">{S.mailbox_has_attachments}</span>
                </>
              )}
            </span>
          </span>
          <span className="cv-text-body-small cv-mailbox-item__level">{levelLabel(message.storkQaaLevel)}</span>
        </button>
        <button
          type="button"
          className="cv-icon-button cv-mailbox-item__delete"
          aria-label={S.mailbox_delete_label(title)}
          disabled={busy}
          onClick={() => void remove()}
        >
          <AssetIcon src={trash} size={22} tint="var(--cv-on-surface-variant, var(--cv-on-surface))" />
        </button>
      </div>
      {showDivider && <hr className="cv-mailbox-item__divider" aria-hidden="true" />}
    </li>
  );
}
