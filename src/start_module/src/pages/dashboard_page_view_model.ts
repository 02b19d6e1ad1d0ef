/*
 * Holds the state of the start page and coordinates its loading. The sources and the page's
 * callbacks come in through two interfaces, so the logic runs without the process-wide stores. At
 * start it listens for the place, loads the groups and builds the section catalogue from them,
 * merges its keys into the section store, and only then subscribes to the stored selection. A
 * refresh repeats the load and the merge without the cache. Because the page can disappear during
 * any of these waits, the mounted state is checked again after them.
 */
import type { Observable } from 'rxjs';
import { LifeSituationsModule } from '../../../life_situations_module/index';
import type { LifeSituationItem } from '../../../life_situations_module/index';
import { LifeSituationDetailsPageArgs, lifeSituationsDetailsRoute } from '../../../life_situations_module/index';
import { LocalityProvider } from '../../../locality_module/index';
import type { Locality } from '../../../locality_module/index';
import { ChatbotProvider } from '../../../chatbot_module/index';
import { PreferencesProvider } from '../../../corvaneapp_common/src/preferences/preferences_provider';
import { DateTimeExtension } from '../../../corvaneapp_common/src/utils/datetime_extension';
import type { TypedError } from '../../../marlixcommon/error/typed_error';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { LoadCycle } from '../../../marlixcommon/gui/view_model/load_cycle';
import { logger } from '../../../marlixcommon/util/logger';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import type { NavigationContext } from '../../../module_app_core/core/navigation/nav_stack';
import { NewsModule } from '../../../news_module/index';
import { AdditionalServiceItem, NO_LIFE_SITUATION } from '../model/additional_service_item';
import { buildDashboardSectionCatalogue, type DashboardSectionItem } from '../model/dashboard_section_item';
import { StartModuleApiRepo } from '../net/api_repo';
import { DashboardProvider } from '../persistence/provider';
import {
  checkLatestVersionInfo,
  type ShowNewVersionAction,
  type ShowReleaseNotesAction,
  type VersionCheckSources,
} from './version_check';

/** What the start page reads and writes beyond its own state. */
export interface DashboardPageSources {
  readonly localities: Observable<Locality | null>;
  /**
   * A null answer is a valid result and is handled like an empty list of groups.
   */
  readonly getAdditionalServices: (cached: boolean) => Promise<AdditionalServiceItem[] | null>;
  readonly getLifeSituationItem: (id: string) => Promise<LifeSituationItem | null>;
  /**
   * Resolves to true when older settings were removed, which makes the page show its notice.
   */
  readonly clearOlderSectionKeyVersions: () => Promise<boolean>;
  /**
   * `groupsUnavailable` says that the last load failed, so group keys missing from `keys` do not
   * mean that those groups are gone.
   */
  readonly updateSections: (keys: readonly string[], groupsUnavailable: boolean) => Promise<void>;
  readonly selectedSections: Observable<readonly string[]>;
  readonly assistantHidden: Observable<boolean>;
  readonly loadNewsTopics: () => Promise<void>;
  /**
   * While true, the first place seen after the start counts as newly chosen and not as restored.
   */
  readonly getInitialLocation: () => Promise<boolean>;
  readonly setInitialLocation: (value: boolean) => Promise<unknown>;
  /**
   * `isMounted` is left out because the view model adds it from the page's context.
   */
  readonly versionCheck: Omit<VersionCheckSources, 'isMounted'>;
}

/** The process-wide stores, repositories and modules. */
export function defaultDashboardPageSources(versionCheck: Omit<VersionCheckSources, 'isMounted'>): DashboardPageSources {
  const modules = ModuleManager.instance;
  return {
    localities: LocalityProvider.localitySubject,
    getAdditionalServices: (cached) => StartModuleApiRepo.dataManager.getAdditionalServices(cached),
    getLifeSituationItem: async (id) => {
      const module = modules.getModule(LifeSituationsModule);
      // Without the module the lookup rejects, and with it the whole load of the groups. The news
      // module below is optional instead: if it is absent, nothing is loaded and the refresh goes
      // on.
      if (!module) throw new Error('LifeSituationsModule is not registered');
      return module.getLifeSituationItem(id);
    },
    clearOlderSectionKeyVersions: () => DashboardProvider.clearOlderSectionKeyVersions(),
    updateSections: (keys, groupsUnavailable) =>
      DashboardProvider.updateSections(keys, { additionalServicesUnavailable: groupsUnavailable }),
    selectedSections: DashboardProvider.selectedSections,
    assistantHidden: ChatbotProvider.chatbotHiddenSettings,
    loadNewsTopics: async () => {
      await modules.getModule(NewsModule)?.loadNewsTopics({ cached: false });
    },
    getInitialLocation: () => PreferencesProvider.getHasInitialLocationChosen(),
    setInitialLocation: (value) => PreferencesProvider.setHasInitialLocationChosen(value),
    versionCheck,
  };
}

/** What the page hands to the start-up. */
export interface DashboardStartContext {
  /** The page is still shown. */
  readonly isMounted: () => boolean;
  readonly showNewVersion: ShowNewVersionAction;
  readonly showReleaseNotes: ShowReleaseNotesAction;
  /** The notice about removed older section settings. */
  readonly showNotice: () => void;
  /** Offers the local news feeds of the commune. */
  readonly showLocalFeeds: (ags: string) => Promise<void> | void;
}

/** The start page: the chosen place, the additional service groups, the selected sections and the assistant. */
export class DashboardPageViewModel extends ChangeNotifier {
  locality: Locality | null = null;
  additionalServices: AdditionalServiceItem[] | null = null;
  selectedSections: readonly string[] = [];
  /**
   * The whole catalogue in order, including sections the user has not selected; `selectedSections`
   * holds the chosen keys.
   */
  sectionItems: DashboardSectionItem[] = [];
  /** The groups' load; its error stays until the next answer. */
  private readonly groupsLoad = new LoadCycle(this, {
    logLine: 'Cannot load additional service',
    initiallyLoading: true,
    keepErrorWhileLoading: true,
  });
  /**
   * Must stay declared above `sectionsKey`: field initialisers run in order, and the first key
   * already increments this counter. The first key ends in `#1`, the next in `#2`.
   */
  private _generation = 0;
  sectionsKey = this._newSectionsKey();
  isAssistantHidden = false;
  /**
   * The pushed item for the videos section, null when there is none or once it has been shown.
   */
  feedId: number | null = null;
  itemUuid: string | null = null;
  /** The last load of the groups failed: their stored sections stay in place. */
  private _groupsUnavailable = false;

  constructor(
    private readonly sources: DashboardPageSources,
    private readonly _context: DashboardStartContext,
    feedId?: number | null,
    itemUuid?: string | null,
  ) {
    super();
    this.feedId = feedId ?? null;
    this.itemUuid = itemUuid ?? null;
  }

  get isLoading(): boolean {
    return this.groupsLoad.isLoading;
  }

  get error(): TypedError | null {
    return this.groupsLoad.error;
  }

  /** The start-up: place, version check, groups, the section store, then the selection and the assistant flag. */
  async onViewStarted(): Promise<void> {
    const context = this._context;
    // Subscribes before the first await, so a place that arrives while the groups load is not
    // missed. The version check below runs alongside and does not delay the groups.
    this._observeLocality(context);
    void this._checkLatestVersionInfo(context);
    // Awaited because the catalogue is built from `additionalServices`; built earlier, it would
    // lack the group sections.
    await this._loadAdditionalServices({ cached: true });
    if (context.isMounted()) {
      const keys = this.buildAvailableServiceList();
      try {
        // Older settings are cleared before the new keys are merged. The mounted state is asked
        // again because the page may have closed during the clearing.
        if ((await this._clearOlderSectionKeyVersions()) && context.isMounted()) context.showNotice();
        await this._updateDashboardStoredSections(keys);
      } catch (error) {
        // The stored selection is still broadcast; the page shows what it holds.
        logger.error('Cannot update the start-page sections', error);
      }
    }
    // Subscribed after the merge so that the page does not first draw the selection from before
    // it. This also runs when the merge failed, so the stored selection still appears.
    this._observeDashboardSections();
    this._observeChatbotSettings();
  }

  /** Builds the section catalogue from the built-in sections and the groups; returns its keys in order. */
  buildAvailableServiceList(): string[] {
    // Null groups yield the built-in sections alone, so a first load that fails still gives a
    // usable page.
    this.sectionItems = buildDashboardSectionCatalogue(this.additionalServices);
    return this.sectionItems.map((item) => item.key);
  }

  /** Pull to refresh and the error view's retry: reloads and gives every section a fresh element. */
  async onDashboardRefresh(): Promise<void> {
    try {
      // A news failure is only logged, so the groups are reloaded regardless.
      await this.sources.loadNewsTopics();
    } catch (error) {
      logger.error('Cannot load news topics', error);
    }
    await this._loadAdditionalServices({ cached: false });
    if (this._context.isMounted()) {
      const keys = this.buildAvailableServiceList();
      try {
        await this._updateDashboardStoredSections(keys);
      } catch (error) {
        logger.error('Cannot update the start-page sections', error);
      }
    }
    // Set outside the try block, so the sections get fresh elements even when the load or the
    // merge failed.
    this.sectionsKey = this._newSectionsKey();
    this.notifyListeners();
  }

  /**
   * The local date and time, made unique within the process. Formatted by hand: the first
   * `toLocaleString` loads the locale's date formats, a long task on the start page's first build.
   */
  private _newSectionsKey(): string {
    this._generation += 1;
    return `${DateTimeExtension.formatDate(new Date(), { format: 'dd.MM.yyyy, HH:mm:ss' })} #${this._generation}`;
  }

  /** The videos section has shown the pushed item: it is not shown again. */
  confirmDialogShown(): void {
    // Listeners are not notified; whoever reads the fields next finds null.
    this.feedId = null;
    this.itemUuid = null;
  }

  /** Opens the life situation of an additional service group. */
  onPressShowAllAdditionalServices(context: NavigationContext, group: AdditionalServiceItem): void {
    const lifeSituation = group.lifeSituationItem;
    // A group without a life situation has no details page to open, so the press does nothing.
    if (!lifeSituation) return;
    void AppNavigator.navigateToWithArgs(lifeSituationsDetailsRoute(), context, {
      title: lifeSituation.name,
      args: new LifeSituationDetailsPageArgs(lifeSituation, group.lebenslage),
    });
  }

  private _observeLocality(context: DashboardStartContext): void {
    // The first emission is used up even if it changes nothing. If the stream starts with null and
    // then brings a place, that place is the second value and is offered; if it starts with the
    // stored place, that one is not offered unless the initial flag is set.
    let firstValue = true;
    this.track(
      this.sources.localities.subscribe((value) => {
        const first = firstValue;
        firstValue = false;
        // Null after null is no change, nor is a place equal to the current one, so repeated
        // emissions neither redraw the page nor repeat the offer.
        const changed = value === null ? this.locality !== null : !value.equals(this.locality);
        if (!changed) return;
        void this._onLocalityChanged(value, first, context);
      }),
    );
  }

  private async _onLocalityChanged(value: Locality | null, first: boolean, context: DashboardStartContext): Promise<void> {
    // Set and announced before the first await, so the page shows the new place at once, even if
    // reading the flag fails.
    this.locality = value;
    this.notifyListeners();
    // Stays false when the read fails: a first value is then treated as the stored place, while
    // later changes are still offered.
    let initialLocation = false;
    try {
      initialLocation = await this.sources.getInitialLocation();
    } catch (error) {
      logger.error('Cannot read the initial location flag', error);
    }
    // A later change is offered whatever the flag says; the first value needs the flag. The
    // mounted state is read here, after the await, because the page may have closed meanwhile.
    if ((!first || initialLocation) && context.isMounted() && value !== null && !value.isEmpty) {
      // `Promise.resolve` accepts both a plain and an asynchronous callback. The offer is not
      // awaited, so the flag below is cleared without waiting for the user to answer it.
      void Promise.resolve(context.showLocalFeeds(value.communeId)).catch((error: unknown) =>
        logger.error('Cannot offer local news feeds', error),
      );
      // Cleared so that the same place, restored at the next start, does not lead to a second
      // offer.
      await this.sources.setInitialLocation(false);
    }
  }

  private async _checkLatestVersionInfo(context: DashboardStartContext): Promise<void> {
    await checkLatestVersionInfo(
      { ...this.sources.versionCheck, isMounted: context.isMounted },
      context.showNewVersion,
      context.showReleaseNotes,
    );
  }

  private async _loadAdditionalServices({ cached = true }: { readonly cached?: boolean } = {}): Promise<void> {
    // Takes the load, the success handler and the failure handler. On failure only the flag is set
    // and `additionalServices` keeps its earlier groups, so a failed refresh still builds the
    // catalogue from them.
    await this.groupsLoad.run(
      async () => {
        const groups = await this.sources.getAdditionalServices(cached);
        // Resolved side by side; each group keeps its own answer.
        const resolved = await Promise.all((groups ?? []).map((group) => this._resolveLifeSituationForAdditionalServiceItem(group)));
        // `Promise.all` keeps the input order, so index `i` belongs to the same group in both
        // arrays. A single rejected lookup fails the whole load before any group is assigned.
        (groups ?? []).forEach((group, i) => (group.lifeSituationItem = resolved[i] ?? null));
        return groups;
      },
      (groups) => {
        this.additionalServices = groups;
        this._groupsUnavailable = false;
      },
      () => (this._groupsUnavailable = true),
    );
  }

  private _resolveLifeSituationForAdditionalServiceItem(group: AdditionalServiceItem): Promise<LifeSituationItem | null> {
    // Groups marked as having no life situation get null at once and cost no request.
    if (group.lebenslage === NO_LIFE_SITUATION) return Promise.resolve(null);
    return this.sources.getLifeSituationItem(group.lebenslage);
  }

  private _clearOlderSectionKeyVersions(): Promise<boolean> {
    return this.sources.clearOlderSectionKeyVersions();
  }

  private _updateDashboardStoredSections(keys: readonly string[]): Promise<void> {
    return this.sources.updateSections(keys, this._groupsUnavailable);
  }

  private _observeDashboardSections(): void {
    // The start-up reaches this after several awaits, when the view model may already be disposed;
    // a subscription made then would outlive the page.
    if (this.disposed) return;
    this.track(
      this.sources.selectedSections.subscribe((keys) => {
        this.selectedSections = keys;
        this.notifyListeners();
      }),
    );
  }

  private _observeChatbotSettings(): void {
    if (this.disposed) return;
    this.track(
      this.sources.assistantHidden.subscribe((hidden) => {
        this.isAssistantHidden = hidden;
        this.notifyListeners();
      }),
    );
  }
}
