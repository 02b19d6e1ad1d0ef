import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { YoutubeProvider } from '../persistence/youtube_provider';

/** What a player shows, as its caller asks. */
export enum PlayerState {
  showPlayer = 'showPlayer',
  showPlayerImage = 'showPlayerImage',
  showLoading = 'showLoading',
}

/** Follows the stored video consent; every player on screen switches when it changes. */
export class YoutubeFeedPlayerViewModel extends ChangeNotifier {
  isYoutubeAllowed = false;

  onViewStarted(): void {
    this.track(
      YoutubeProvider.youtubeAllowedStream.subscribe((allowed) => {
        this.isYoutubeAllowed = allowed;
        this.notifyListeners();
      }),
    );
  }

  /** The user's consent: stored and broadcast. */
  setYoutubeSettings(): Promise<void> {
    return YoutubeProvider.setIsYoutubeAllowedSettings(true);
  }
}
