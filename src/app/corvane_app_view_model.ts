import { BehaviorSubject, type Observable } from 'rxjs';
import {
  createApiKeyInterceptor,
  type CorvaneAppConfiguration,
} from '../corvaneapp_common/src/config/corvane_app_configuration';
import { readDeviceInfoData, type DeviceInfoData } from '../corvaneapp_common/src/config/device_info';
import { PreferencesProvider, type ThemeMode } from '../corvaneapp_common/src/preferences/preferences_provider';
import { GlobalApiClient } from '../marlixcommon/net/client';
import { AbstractRestRepository } from '../marlixcommon/net/rest_repository';
import { ChangeNotifier } from '../marlixcommon/gui/view_model/change_notifier';
import { logger } from '../marlixcommon/util/logger';
import type { PushPayload } from '../marlix_push_common';
import { InitialTab, type TabTarget } from '../menu_module/src/components/tab_target';
import type { ModuleContext } from '../module_app_core/core/manager/module';
import { ModuleManager } from '../module_app_core/core/manager/module_manager';
import type { PageBuilder } from '../module_app_core/core/navigation/nav_stack';
import { showDialog } from '../module_app_core/core/navigation/navigation';
import type { NewsModule } from '../news_module';

export interface CorvaneAppViewModelOptions {
  /** The device's API level and platform; errors are logged and leave none. */
  readonly readDeviceInfo?: () => Promise<DeviceInfoData | null>;
  /** The stored theme mode; the common preferences' stream by default. */
  readonly themeMode$?: Observable<ThemeMode>;
  /** Where the news module is looked up; the process-wide registry by default. */
  readonly moduleManager?: ModuleManager;
  /** Opens a dialog over the root navigator. */
  readonly showDialog?: (build: PageBuilder) => void;
  /** Runs a callback after the next frame. */
  readonly afterNextFrame?: (callback: () => void) => void;
}

const NEWS_MODULE_NAME = 'NewsModule';

function defaultAfterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

/**
 * The app element's view model: device information, the stored theme mode, pushed messages turned
 * into a pending tab target, and the app's HTTP set-up during start-up.
 */
export class CorvaneAppViewModel extends ChangeNotifier {
  readonly initialTab = new InitialTab();
  /** The latest message that arrived before the start-up ended. */
  pendingPayload: PushPayload | null = null;
  isInitialized = false;
  deviceInfoData: DeviceInfoData | null = null;

  private readonly _themeMode = new BehaviorSubject<ThemeMode | null>(null);
  private readonly _readDeviceInfo: () => Promise<DeviceInfoData | null>;
  private readonly _themeModeSource: () => Observable<ThemeMode>;
  private readonly _moduleManager: () => ModuleManager;
  private readonly _showDialog: (build: PageBuilder) => void;
  private readonly _afterNextFrame: (callback: () => void) => void;
  private _httpOverridesInstalled = false;

  constructor(options: CorvaneAppViewModelOptions = {}) {
    super();
    this._readDeviceInfo = options.readDeviceInfo ?? (() => readDeviceInfoData());
    this._themeModeSource = () => options.themeMode$ ?? PreferencesProvider.themeModeOptionObserver;
    this._moduleManager = () => options.moduleManager ?? ModuleManager.instance;
    this._showDialog = options.showDialog ?? ((build) => void showDialog(build, { barrierDismissible: true }));
    this._afterNextFrame = options.afterNextFrame ?? defaultAfterNextFrame;
  }

  /** The last stored theme mode; none (before the first value) counts as system. */
  get themeMode(): ThemeMode | null {
    return this._themeMode.value;
  }

  get themeMode$(): Observable<ThemeMode | null> {
    return this._themeMode.asObservable();
  }

  onViewStarted(): void {
    void this._initPlatformState();
    this._observeThemeMode();
  }

  /** The message that launched the app. */
  readonly onSelectNotificationOnLaunch = (payload: PushPayload): Promise<void> => this.onSelectNotification(payload);
  /** A message opened while the app ran in the background. */
  readonly onSelectNotificationOnResume = (payload: PushPayload): Promise<void> => this.onSelectNotification(payload);
  /** A tapped local notification. */
  readonly onDidReceiveNotificationResponse = (payload: PushPayload): Promise<void> => this.onSelectNotification(payload);

  /**
   * A pushed message's payload, validated by the push layer: handled at once after the start-up,
   * otherwise kept until `postInitialization` (only the latest one is kept).
   */
  async onSelectNotification(payload: PushPayload): Promise<void> {
    if (this.isInitialized) this._handlePayloadObject(payload);
    else this.pendingPayload = payload;
  }

  /** The end of the start-up: from now on messages are handled at once; a kept one is handled now. */
  readonly postInitialization = async (_context?: ModuleContext): Promise<void> => {
    this.isInitialized = true;
    const pending = this.pendingPayload;
    if (pending === null) return;
    this.pendingPayload = null;
    this._handlePayloadObject(pending);
    this.notifyListeners();
  };

  /**
   * The HTTP set-up, once: the app key on the global client's requests to the backend, and for
   * every HTTP 410 answer the update dialog over the root navigator after the next frame.
   */
  async initHttpOverrides(context: ModuleContext<CorvaneAppConfiguration>, updateAppNotification: PageBuilder): Promise<void> {
    if (this._httpOverridesInstalled) return;
    this._httpOverridesInstalled = true;
    GlobalApiClient.addInterceptors([createApiKeyInterceptor(context.configuration)]);
    AbstractRestRepository.addHttpStatusCallback(() => {
      this._afterNextFrame(() => {
        try {
          this._showDialog(updateAppNotification);
        } catch (error) {
          logger.error('Cannot show the update dialog', error);
        }
      });
    });
  }

  private async _initPlatformState(): Promise<void> {
    try {
      this.deviceInfoData = await this._readDeviceInfo();
    } catch (error) {
      logger.error('Cannot read the device information', error);
      this.deviceInfoData = null;
    }
    this.notifyListeners();
  }

  private _observeThemeMode(): void {
    this.track(
      this._themeModeSource().subscribe({
        next: (mode) => {
          this._themeMode.next(mode);
          this.notifyListeners();
        },
        error: (error: unknown) => logger.warn('Cannot follow the theme mode', error),
      }),
    );
  }

  /** Sets the tab target that the news module chooses for a pushed item; without the news module the payload is dropped. */
  private _handlePayloadObject(payload: PushPayload): void {
    let target: TabTarget;
    try {
      // Looked up by name: the news module and the tab scaffold stay out of the first chunk.
      const news = this._moduleManager().getModuleByName(NEWS_MODULE_NAME) as NewsModule | undefined;
      if (!news) throw new Error('NewsModule is not registered');
      target = news.tabTargetForPush(payload);
    } catch (error) {
      logger.warn(`Dropped push payload: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    this.initialTab.target = target;
    this.notifyListeners();
  }
}
