/*
 * Keeps one yes/no consent in the key-value store and shares it through a single BehaviorSubject.
 * Null in the subject means that no value is known yet, and the stream filters it out. The first
 * access to the stream starts one read of the store; setting a value writes it first and then
 * broadcasts it.
 */
import { BehaviorSubject, asapScheduler, filter, observeOn, type Observable } from 'rxjs';
import { KeyValueStore } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { logger } from '../../../marlixcommon/util/logger';

export const YOUTUBE_ALLOWED_SETTINGS_KEY = 'youtube_allowed_settings_key';

/** The user's consent to embedded videos: stored, and broadcast to every player. */
export class YoutubeProvider {
  private static subject: BehaviorSubject<boolean | null> | null = null;
  private static seeding: Promise<void> | null = null;

  static async getIsYoutubeAllowedSettings(): Promise<boolean> {
    return (await KeyValueStore.getBool(YOUTUBE_ALLOWED_SETTINGS_KEY)) ?? false;
  }

  static async setIsYoutubeAllowedSettings(value: boolean): Promise<void> {
    await KeyValueStore.setBool(YOUTUBE_ALLOWED_SETTINGS_KEY, value);
    YoutubeProvider.subjectInstance().next(value);
  }

  private static subjectInstance(): BehaviorSubject<boolean | null> {
    return (YoutubeProvider.subject ??= new BehaviorSubject<boolean | null>(null));
  }

  /** The stored consent when the first listener arrives, then every change; delivered asynchronously. */
  static get youtubeAllowedStream(): Observable<boolean> {
    const subject = YoutubeProvider.subjectInstance();
    YoutubeProvider.seeding ??= YoutubeProvider.getIsYoutubeAllowedSettings().then(
      (stored) => {
        // A value set while the read was running is newer than the stored one read here, so the
        // read must not overwrite it.
        if (subject.value === null) subject.next(stored);
      },
      (error: unknown) => logger.error('Cannot read the video consent', error),
    );
    return subject.pipe(
      filter((value): value is boolean => value !== null),
      observeOn(asapScheduler),
    );
  }

  /** Tests only. */
  static resetForTesting(): void {
    // Both fields go together: a fresh subject beside the old promise would never be seeded.
    YoutubeProvider.subject = null;
    YoutubeProvider.seeding = null;
  }
}
