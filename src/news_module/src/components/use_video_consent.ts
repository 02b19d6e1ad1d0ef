import { useContext, useEffect, useState } from 'react';
import { CorvaneAppConfiguration } from '../../../corvaneapp_common/src/config/corvane_app_configuration';
import { AppConfig } from '../../../module_app_core/core/util/app_config';
import { YoutubeProvider } from '../persistence/youtube_provider';

/** The stored video consent, none while it is being read; follows every change. */
export function useVideoConsent(): boolean | null {
  const [consent, setConsent] = useState<boolean | null>(null);
  useEffect(() => {
    const subscription = YoutubeProvider.youtubeAllowedStream.subscribe(setConsent);
    return () => subscription.unsubscribe();
  }, []);
  return consent;
}

/** Whether the remote switch allows embedded videos; off when the flags are not loaded. */
export function useYoutubeEnabled(): boolean {
  const configuration = useContext(AppConfig)?.configuration;
  if (!(configuration instanceof CorvaneAppConfiguration)) return false;
  try {
    return configuration.featureFlags.youtube.enabled;
  } catch {
    return false;
  }
}
