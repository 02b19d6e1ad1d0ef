/*
 * Renders one feed row and works out what its two switches say aloud. The row keeps no state of
 * its own: the subscribed and push values come from callbacks, and changes go back through
 * onSubscribe and onPush. After each change it also hands up a new FeedTileSemantics, which the
 * owner must pass back in for later labels to reflect it.
 */
import { ExternalLinkIconButton } from '../../../corvaneapp_common/src/components/external_link_button';
import { ExternalLink, ExternalTarget } from '../../../corvaneapp_common/src/links/external_link';
import { resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { S } from '../../l10n/de';
import type { Feed } from '../model/feed';
import { CustomToggle } from './custom_toggle';

/** The shared speech state of a list's feed rows: whether any control was switched on, or off. */
export class FeedTileSemantics {
  constructor(
    readonly switchedOn = false,
    readonly switchedOff = false,
  ) {}

  /**
   * Returns a new object, and a flag once true stays true. From (false, false), after(true) gives
   * (true, false), and after(false) on that gives (true, true).
   */
  after(value: boolean): FeedTileSemantics {
    return new FeedTileSemantics(this.switchedOn || value, this.switchedOff || !value);
  }
}

/** The spoken state of a row's check box or bell after the feed title. */
export function controlLabel(kind: 'checkbox' | 'bell', on: boolean, semantics: FeedTileSemantics): string {
  // The wording depends on the opposite switch having happened before: a box that is on, with
  // switchedOff set, gets the "after off" text. The flags don't record which control changed, so
  // switching a bell off also alters the text of boxes that are on.
  if (kind === 'checkbox') {
    if (on) return semantics.switchedOff ? S.checkbox_on_after_off : S.checkbox_on;
    return semantics.switchedOn ? S.checkbox_off_after_on : S.checkbox_off;
  }
  if (on) return semantics.switchedOff ? S.bell_on_after_off : S.bell_on;
  return semantics.switchedOn ? S.bell_off_after_on : S.bell_off;
}

export interface FeedTileProps {
  readonly feed: Feed;
  readonly onSubscribe: (value: boolean) => void;
  readonly onPush: (value: boolean) => void;
  readonly isSubscribed: (feed: Feed) => boolean;
  readonly isPushEnabled: (feed: Feed) => boolean;
  readonly semantics: FeedTileSemantics;
  readonly onSemanticsChanged: (semantics: FeedTileSemantics) => void;
  /**
   * Without a background the tile uses the primary container colour; padding has no fallback.
   */
  readonly background?: string;
  readonly padding?: string;
}

/** One feed: check box (subscribe), information link, title and bell (push messages). */
export function FeedTile(props: FeedTileProps) {
  const { feed, semantics } = props;
  const subscribed = props.isSubscribed(feed);
  const push = props.isPushEnabled(feed);
  const link = new ExternalLink({ value: feed.website, target: ExternalTarget.web });
  return (
    <div className="cv-news-feed-tile" style={{ background: props.background ?? 'var(--cv-primary-container)', padding: props.padding }}>
      <CustomToggle
        value={subscribed}
        testKey="topicSelectorFeedCheckbox"
        label={feed.title + controlLabel('checkbox', subscribed, semantics)}
        onChanged={(value) => {
          // The change is reported first, then the speech state, which is derived from the
          // semantics of this render.
          props.onSubscribe(value);
          props.onSemanticsChanged(semantics.after(value));
        }}
      />
      <ExternalLinkIconButton
        icon={<img src={resolveAssetUrl('packages/news_module/assets/images/info_blue_circle.svg')} alt="" width={20} height={20} />}
        semanticText={`${S.more_information}: ${feed.title}`}
        link={link}
      />
      <span className="cv-news-feed-tile__title cv-text-body-large cv-news-clamp" style={{ WebkitLineClamp: 5 }}>
        {feed.title}
      </span>
      <CustomToggle
        bell
        value={push}
        disabled={!feed.subscribed}
        testKey="topicSelectorFeedBellButton"
        label={feed.title + controlLabel('bell', push, semantics)}
        onChanged={(value) => {
          props.onPush(value);
          props.onSemanticsChanged(semantics.after(value));
        }}
      />
    </div>
  );
}
