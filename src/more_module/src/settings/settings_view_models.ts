/*
 * Holds the state behind the settings sections and connects it with the preferences and the
 * modules that own the settings. The shared base class loads a value, guards against overlapping
 * reads and notifies its listeners; the subclasses supply the source and the fallback. Changes go
 * to the owner first and are taken over into `value` afterwards, so what is shown follows what was
 * stored.
 */
import { ChatbotModule, MessageProvider } from '../../../chatbot_module/index';
import { PreferencesProvider } from '../../../corvaneapp_common/src/preferences/preferences_provider';
import { logger } from '../../../marlixcommon/util/logger';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { NewsModule } from '../../../news_module/index';

/** A settings section's value: none while it is read. */
abstract class SectionViewModel<T> extends ChangeNotifier {
  isExpanded = false;
  /**
   * Null until a first read has ended or a value has been set; a later read leaves the previous
   * value in place until it ends.
   */
  value: T | null = null;
  readFailed = false;
  /**
   * Number of the newest read, used to recognise results that have been overtaken.
   */
  private reading = 0;

  onViewStarted(): void {
    this.isExpanded = true;
    void this.read();
  }

  /**
   * Notifies no listener; the flag is only remembered for the tile's initial state.
   */
  setExpanded(expanded: boolean): void {
    this.isExpanded = expanded;
  }

  /** Reads the value again; a failure keeps the fallback and says so. */
  async read(): Promise<T> {
    // Only the newest read may change the state. If read 1 is still waiting when read 2 starts,
    // the counter is 2, so the result of read 1 is neither stored nor announced, though its own
    // caller still receives it.
    const run = ++this.reading;
    try {
      // Called inside the `try`, so a module lookup that throws synchronously in `load` is handled
      // like a rejected read.
      const value = await this.load();
      if (run === this.reading) {
        this.value = value;
        this.readFailed = false;
      }
      return value;
    } catch (error) {
      logger.error('Cannot read a setting', error);
      if (run === this.reading) {
        this.value = this.fallback;
        this.readFailed = true;
      }
      return this.fallback;
    } finally {
      // Runs after success and failure alike, once `value` and `readFailed` are set.
      if (run === this.reading) this.notifyListeners();
    }
  }

  protected abstract load(): Promise<T>;
  protected abstract readonly fallback: T;
}

/** Whether any hint was switched off; the button shows them all again. */
export class ResetDialogSettingsViewModel extends SectionViewModel<boolean> {
  protected readonly fallback = false;

  protected load(): Promise<boolean> {
    return PreferencesProvider.hasAnyHidePreferences();
  }

  loadDialogPreferences(): Promise<boolean> {
    return this.read();
  }

  async onResetPress(): Promise<void> {
    await PreferencesProvider.clearHidePreferences();
    // Reads again instead of assuming false, so the button reflects what the preferences hold
    // after clearing.
    await this.read();
  }
}

function newsModule(): NewsModule {
  const found = ModuleManager.instance.getModule(NewsModule);
  if (!found) throw new Error('NewsModule is not registered');
  return found;
}

function chatbotModule(): ChatbotModule {
  const found = ModuleManager.instance.getModule(ChatbotModule);
  if (!found) throw new Error('ChatbotModule is not registered');
  return found;
}

/** The consent to embedded videos, through the news module. */
export class ResetYoutubeSettingsViewModel extends SectionViewModel<boolean> {
  /**
   * A consent that cannot be read counts as not given.
   */
  protected readonly fallback = false;

  protected load(): Promise<boolean> {
    return newsModule().getIsYoutubeAllowedSettings();
  }

  loadIsYoutubeAllowedSettings(): Promise<boolean> {
    return this.read();
  }

  allowYoutube(): Promise<void> {
    return this._setYoutubePreference(true);
  }

  dontAllowYoutube(): Promise<void> {
    return this._setYoutubePreference(false);
  }

  private async _setYoutubePreference(allowed: boolean): Promise<void> {
    // If storing fails, the promise rejects here and `value` keeps the earlier consent.
    await newsModule().setIsYoutubeAllowedSettings(allowed);
    this.value = allowed;
    this.notifyListeners();
  }
}

/** Whether the assistant's button is hidden on the start page, and the conversation's deletion. */
export class ResetChatbotSettingsViewModel extends SectionViewModel<boolean> {
  protected readonly fallback = false;

  protected load(): Promise<boolean> {
    return chatbotModule().getChatbotHiddenSettings();
  }

  loadChatbotPreferences(): Promise<boolean> {
    return this.read();
  }

  /** True while the conversation holds more than its first message. */
  get canClearHistory(): boolean {
    return !MessageProvider.isMessageListEmpty;
  }

  async setChatbotHidePreference(hidden: boolean): Promise<void> {
    await chatbotModule().setChatbotHiddenSettings(hidden);
    this.value = hidden;
    this.notifyListeners();
  }

  onClearHistoryPress(): void {
    // Deletion changes no field of this class; the notification is there so that listeners ask
    // `canClearHistory` again.
    chatbotModule().clearHistory();
    this.notifyListeners();
  }
}

/** The design note's section: only whether it is open. */
export class DarkModelSettingsViewModel extends ChangeNotifier {
  isExpanded = false;

  onViewStarted(): void {
    this.isExpanded = true;
  }

  setExpanded(expanded: boolean): void {
    this.isExpanded = expanded;
  }
}
