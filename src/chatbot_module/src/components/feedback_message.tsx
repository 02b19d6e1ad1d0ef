/*
 * Lets the user rate an answer and passes the rating on as a chat request. Choosing a thumb opens
 * a box with a comment field and, for a thumb down, the reasons; sending builds the request and
 * gives it to the callbacks, which do the actual sending. The chosen answer and the open box are
 * separate states, so a thumb can stay marked after the box has closed. The comment is held twice,
 * once for the field and once for enabling the send button.
 */
import { useEffect, useId, useMemo, useState } from 'react';
import { Subject } from 'rxjs';
import { ChatRequestBuilder, FeedbackData, ReasonType } from '../../../chatbot_corvane_app/index';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { S } from '../../l10n/de';
import type { MessageCallbacks } from './message_callbacks';

export enum AnswerType {
  positive = 'positive',
  negative = 'negative',
}

export enum AnswerReason {
  wrong = 'wrong',
  notEnoughInfo = 'notEnoughInfo',
}

/**
 * Used for the field's own limit, the cut in its change handler and the counter, so the three
 * agree.
 */
export const MAX_COMMENT_LENGTH = 500;

/** The feedback request for a rating; the reason only with a thumb down. */
export function buildFeedbackRequest(answer: AnswerType, reason: AnswerReason | null, comment: string) {
  // Translates the form's reason into the wire member; null becomes undefined. The answer plays no
  // part in this choice: a thumb up comes without a reason because choose clears it.
  const wire = reason === AnswerReason.wrong ? ReasonType.wrong : reason === AnswerReason.notEnoughInfo ? ReasonType.notEnoughInfo : undefined;
  return ChatRequestBuilder.buildFeedback(new FeedbackData(comment, answer === AnswerType.positive, wire));
}

interface ThumbProps {
  readonly type: AnswerType;
  readonly chosen: AnswerType | null;
  readonly onPressed: () => void;
}

/**
 * Marked when its type equals the chosen one; with null chosen, neither thumb is.
 */
function FeedbackThumbButton({ type, chosen, onPressed }: ThumbProps) {
  const selected = type === chosen;
  const icon = type === AnswerType.positive ? 'thumb_up.svg' : 'thumb_down.svg';
  return (
    <button
      type="button"
      className={`cv-chat-thumb${selected ? ' cv-chat-thumb--selected' : ''}`}
      aria-pressed={selected}
      aria-label={type === AnswerType.positive ? S.thumbUp : S.thumbDown}
      onClick={onPressed}
    >
      <AssetIcon
        src={resolveAssetUrl(`packages/chatbot_module/assets/images/${icon}`)}
        size={22}
        tint={selected ? 'var(--cv-secondary)' : 'var(--cv-secondary-container-opaque, var(--cv-secondary))'}
      />
    </button>
  );
}

/** The rating of an answer: thumbs, a reason for a thumb down, a comment of at most 500 characters. */
export function FeedbackMessage({ callbacks }: { readonly callbacks: MessageCallbacks }) {
  const [editing, setEditing] = useState(false);
  const [answer, setAnswer] = useState<AnswerType | null>(null);
  const [reason, setReason] = useState<AnswerReason | null>(null);
  const [comment, setComment] = useState('');
  // Memoised so that one subject serves every render; a new one each time would make the effect
  // below subscribe again.
  const commentStream = useMemo(() => new Subject<string>(), []);
  // Follows the comment through the stream and decides whether sending is enabled. Code that
  // changes the comment without the stream, as send and cancel do, must set this too, or the
  // button's state would no longer match the field.
  const [latestComment, setLatestComment] = useState('');
  // Gives each form its own ids and radio group name, so several ratings on one page do not affect
  // each other.
  const id = useId();
  useEffect(() => {
    const sub = commentStream.subscribe(setLatestComment);
    return () => {
      sub.unsubscribe();
      commentStream.complete();
    };
  }, [commentStream]);

  // Also runs when the thumb is changed while the box is open: the reason is dropped but the typed
  // comment stays. Thumb down, "wrong", "x", then thumb up leaves the comment "x" with no reason.
  const choose = (type: AnswerType) => {
    setAnswer(type);
    setReason(null);
    setEditing(true);
    setLatestComment(comment);
    callbacks.scrollToEnd(true);
  };
  const send = () => {
    // The box opens only through choose, which sets an answer; the check also narrows the type for
    // the call below.
    if (answer === null) return;
    callbacks.chatRequest(buildFeedbackRequest(answer, reason, comment));
    setComment('');
    setLatestComment('');
    setEditing(false);
  };
  // Clears the answer as well, so no thumb stays marked, whereas send keeps it. A reason left over
  // here does no harm, since the next choose resets it.
  const cancel = () => {
    setComment('');
    setLatestComment('');
    setAnswer(null);
    setEditing(false);
  };

  return (
    <section className="cv-chat-feedback" aria-labelledby={`${id}-prompt`}>
      <p id={`${id}-prompt`} className="cv-chat-feedback__prompt cv-text-body-large">
        {S.feedbackPrompt}
      </p>
      <div className="cv-chat-feedback__thumbs">
        <FeedbackThumbButton type={AnswerType.positive} chosen={answer} onPressed={() => choose(AnswerType.positive)} />
        <FeedbackThumbButton type={AnswerType.negative} chosen={answer} onPressed={() => choose(AnswerType.negative)} />
      </div>
      {editing && (
        <div className="cv-chat-feedback__box">
          {answer === AnswerType.negative && (
            <fieldset className="cv-chat-feedback__reasons">
              <legend className="cv-text-body-large">{S.why}</legend>
              {[
                [AnswerReason.wrong, S.reasonWrong],
                [AnswerReason.notEnoughInfo, S.reasonNotEnoughInfo],
              ].map(([value, label]) => (
                <label key={value} className="cv-chat-feedback__radio cv-text-body-large">
                  <input type="radio" name={`${id}-reason`} checked={reason === value} onChange={() => setReason(value as AnswerReason)} />
                  {label}
                </label>
              ))}
            </fieldset>
          )}
          <label htmlFor={`${id}-comment`} className="cv-text-body-large">
            {S.comment}
          </label>
          <textarea
            id={`${id}-comment`}
            className="cv-chat-feedback__comment cv-text-body-medium"
            rows={3}
            maxLength={MAX_COMMENT_LENGTH}
            value={comment}
            aria-describedby={`${id}-counter`}
            onChange={(e) => {
              // Cuts the text again because maxLength restricts what a user enters, not a value
              // set by script. The length counts UTF-16 units, so many emoji use up two of the 500
              // or more.
              const text = e.target.value.slice(0, MAX_COMMENT_LENGTH);
              setComment(text);
              // Passes on the cut text, so both copies of the comment hold the same value.
              commentStream.next(text);
            }}
          />
          <span id={`${id}-counter`} className="cv-chat-feedback__counter cv-text-body-small">
            {comment.length}/{MAX_COMMENT_LENGTH}
          </span>
          <div className="cv-chat-feedback__actions">
            <button type="button" className="cv-chat-feedback__send cv-text-body-medium" disabled={latestComment === ''} onClick={send}>
              {S.sendFeedback}
            </button>
            <button type="button" className="cv-chat-feedback__cancel cv-text-body-medium" onClick={cancel}>
              {S.cancel}
            </button>
          </div>
        </div>
      )}
    </section>
  );
}

/**
 * A fixed thank-you text; it takes no props and shows nothing from the server's reply.
 */
export function FeedbackAnswerMessage() {
  return <p className="cv-chat-feedback-answer cv-text-body-large">{S.feedbackThanks}</p>;
}
