/*
 * Shows a bell that switches push messages for the first start-page feed, or nothing when the
 * settings list no such feed. The settings are read once when the component mounts, and from then
 * on the bell keeps its own state.
 */
import { useState } from 'react';
import { logger } from '../../../marlixcommon/util/logger';
import { S } from '../../l10n/de';
import { NewsPreferencesProvider } from '../persistence/news_preferences_provider';
import { NewsPushProvider } from '../persistence/news_push_provider';
import { useNewsContext } from '../service/use_news_context';
import { CustomToggle } from './custom_toggle';
import { askPushConsentQueued } from './push_disclaimer_dialog';
import './news_settings.css';

/** The video section's bell: push messages of the first start-page feed. */
export function YoutubeDashboardPushIcon({ sectionSelected }: { sectionSelected: boolean }) {
  const context = useNewsContext();
  const [settings] = useState(() => NewsPreferencesProvider.getFeedSettings());
  const first = settings.dashboardFeeds[0];
  // With start-page feeds 12 and 15 and push enabled only for 15, the bell starts off, because
  // only 12 counts.
  const [value, setValue] = useState(() => first !== undefined && sectionSelected && settings.pushEnabledFeeds.includes(first));
  if (first === undefined) return null;
  return (
    <CustomToggle
      bell
      value={value}
      testKey="topicSelectorFeedBellButton"
      label={S.bell_label + (value ? S.bell_on : S.bell_off)}
      onChanged={(next) => {
        // The bell flips at once, without waiting for the consent dialog or the push provider.
        setValue(next);
        void NewsPushProvider.onFeedSelectionChanged(context, first, next, askPushConsentQueued).catch((error: unknown) =>
          logger.error('Cannot switch the push messages', error),
        );
      }}
    />
  );
}
