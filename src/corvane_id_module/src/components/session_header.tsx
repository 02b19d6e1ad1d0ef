/*
 * Draws the session bar and drives its countdown. Header hands the last request and the inactivity
 * length in seconds to useCountdown, which fixes an end time and renders the bar again as the
 * interval ticks; countdownText turns the milliseconds left into the line shown. The end callback
 * comes one tick after the logged-out text, so the user sees that text first.
 */
import { useEffect, useRef, useState } from 'react';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { S } from '../../l10n/de';
import { AccessType, accessTypeAsText } from '../enums/access_type';
import { StorkQaaLevel, storkQaaLevelAsText } from '../enums/stork_qaa_level';
import type { SessionInfo } from '../net/json/account_models';
import './corvane_id_components.css';

export const HEADER_LOCK_ICON = 'packages/corvane_id_module/assets/images/lock_unlock_middle.svg';

/** The first line for a remaining time in milliseconds; empty while none is known. */
export function countdownText(remainingMs: number | null): string {
  if (remainingMs === null) return '';
  // Rounds down to whole seconds and stops at 0, so 999 and -5000 both give the logged-out text.
  // 3725 s is split into 1, 2 and 5.
  const whole = Math.max(0, Math.floor(remainingMs / 1000));
  if (whole === 0) return S.header_logged_out;
  return S.header_logout_notice_timer(Math.floor(whole / 3600), Math.floor((whole % 3600) / 60), whole % 60);
}

export interface HeaderProps {
  readonly accessType?: AccessType | null;
  readonly trustLevel?: StorkQaaLevel | null;
  readonly lastRequest?: Date | null;
  readonly sessionInfo?: SessionInfo | null;
  readonly onTimerFinished?: () => void;
}

/** The remaining time until the inactivity end, ticking each second; runs `onTimerFinished` once at the end. */
function useCountdown(lastRequest: Date | null, inactivityLength: number | null, onTimerFinished?: () => void): number | null {
  const [remaining, setRemaining] = useState<number | null>(null);
  const finished = useRef(onTimerFinished);
  // Refreshed on each render, so the running interval calls the latest callback without the effect
  // having to restart for a new function.
  finished.current = onTimerFinished;
  // A number rather than the Date, so a new Date object with the same time does not restart the
  // countdown.
  const start = lastRequest?.getTime() ?? null;
  useEffect(() => {
    if (start === null || inactivityLength === null) {
      setRemaining(null);
      return undefined;
    }
    const end = start + inactivityLength * 1000;
    // Recomputed from the clock instead of counted down, so late ticks add no drift. The local
    // variable is needed because the interval's closure would keep seeing the `remaining` of its
    // own render.
    let current = end - Date.now();
    setRemaining(current);
    const timer = setInterval(() => {
      // Tests the value of the previous tick. With 1000 ms left, this tick still updates, to 0;
      // the next one stops the interval and calls back.
      if (Math.floor(current / 1000) > 0) {
        current = end - Date.now();
        setRemaining(current);
        return;
      }
      clearInterval(timer);
      finished.current?.();
    }, 1000);
    // Runs on unmount and when the start or length changes, so an outdated countdown cannot call
    // back.
    return () => clearInterval(timer);
  }, [start, inactivityLength]);
  return remaining;
}

/** The session bar of the account and mailbox pages: countdown, means of identification and trust level. */
export function Header({ accessType, trustLevel, lastRequest, sessionInfo, onTimerFinished }: HeaderProps) {
  const remaining = useCountdown(lastRequest ?? null, sessionInfo?.inactivityLength ?? null, onTimerFinished);
  return (
    <section className="cv-session-header" aria-label={S.header_label}>
      <span className="cv-session-header__plate" aria-hidden="true">
        <AssetIcon src={resolveAssetUrl(HEADER_LOCK_ICON)} size={24} tint="var(--ion-color-secondary)" />
      </span>
      <div className="cv-session-header__lines">
        {lastRequest && (
          <p className="cv-text-body-medium cv-session-header__line" role="timer" aria-live="off">
            {countdownText(remaining)}
          </p>
        )}
        <p className="cv-text-body-medium cv-session-header__line">
          {S.header_access_type}
          <strong>{accessType ? accessTypeAsText(accessType) : ''}</strong>
        </p>
        <p className="cv-text-body-medium cv-session-header__line">
          {trustLevel === StorkQaaLevel.one ? '' : S.header_trust_level}
          <strong>{trustLevel !== null && trustLevel !== undefined ? storkQaaLevelAsText(trustLevel) : ''}</strong>
        </p>
      </div>
    </section>
  );
}
