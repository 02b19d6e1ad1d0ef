import type { Observable } from 'rxjs';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { isJsonMap } from '../../../marlixcommon/util/json_reader';
import { logger } from '../../../marlixcommon/util/logger';
import { S } from '../../l10n/de';
import { MissingWebViewException, type MapCall, type WebViewController } from '../components/web_view/map_bridge';
import { District, type DistrictJson } from '../model/district';

export interface LatLonPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** What the map page's view model uses around it. */
export interface DistrictChooserWebDeps {
  readonly communeIdCallback: () => Promise<string | null>;
  readonly districtStream: Observable<District | null>;
  readonly getDistrictForCommunityId: (communeKey: string) => Promise<District | null>;
  readonly retrieveUserLocation: () => Promise<LatLonPosition | null>;
  readonly saveDistrict: (district: District) => void;
  /** Whether the chooser's route is a full-screen dialog. */
  readonly isFullScreenDialog: boolean;
  /** Closes the chooser (full-screen dialog). */
  readonly close: () => void;
  /** Opens the statistics overview with the district's JSON form and the title "Statistiken". */
  readonly openTarget: (district: DistrictJson) => void;
  /** Opens the list page, with the selection when there is one, as a full-screen dialog when the map is one. */
  readonly openList: (districtData: DistrictJson | null, fullScreenDialog: boolean) => void;
  readonly openInfo: () => void;
  /** Queues the out-of-state notice. */
  readonly showOutOfStateDialog: () => void;
  readonly accessibleNavigation: () => boolean;
  /** Runs after the next frame. */
  readonly afterNextFrame: (run: () => void) => void;
  readonly isMounted: () => boolean;
}

/** The map page: its selection, load progress and the talk with the map's scripts. */
export class DistrictChooserWebViewModel extends ChangeNotifier {
  private _controller: WebViewController | null = null;
  private _selection: District | null = null;
  private _progress = 0;

  constructor(
    readonly initialDistrict: District | null,
    private readonly deps: DistrictChooserWebDeps,
  ) {
    super();
  }

  /** The selected district as its JSON form, or none. */
  get selection(): DistrictJson | null {
    return this._selection?.toJson() ?? null;
  }

  get progress(): number {
    return this._progress;
  }

  /** Name and kind of the selection, e.g. "Korvensee (Landkreis)"; none without a selection. */
  get lastSelectedDistrictName(): string | null {
    const d = this._selection;
    return d ? `${d.name} (${d.isLandkreis ? S.rural_district : S.urban_district})` : null;
  }

  /** The spoken label of the map. */
  get semanticLabel(): string {
    const name = this.lastSelectedDistrictName;
    return name === null ? S.semantics_no_district_selected : S.semantics_district_selected(name);
  }

  /** The web view was created: keeps its controller, registers the handlers, follows the chosen district. */
  onWebViewCreated(controller: WebViewController): void {
    if (this._controller) return;
    this._controller = controller;
    const handlers: [Parameters<WebViewController['addJavaScriptHandler']>[0], (args: readonly unknown[]) => unknown][] = [
      ['onLandkreiseLoaded', () => this.onLandkreiseLoaded()],
      ['onLocationSelected', (args) => this.onLocationSelected(args)],
      ['onLocationDeselected', () => this.onLocationDeselected()],
      ['onSelectedLocationConfirm', () => this.onSelectedLocationConfirm()],
      ['onCurrentLocationOutOfCorvania', () => this.deps.showOutOfStateDialog()],
      ['onAppDistrictPositioning', () => this.onAppDistrictPositioning()],
      ['onGpsPositioning', () => this.onGpsPositioning()],
      ['onInfoButton', () => this.onTapInfoButton()],
    ];
    for (const [name, handler] of handlers) controller.addJavaScriptHandler(name, handler);
    this.track(
      this.deps.districtStream.subscribe((district) => {
        if (district) void this.zoomWithSCH(district);
      }),
    );
  }

  onProgressChanged(percent: number): void {
    this._progress = percent / 100;
    this.notifyListeners();
  }

  async onLandkreiseLoaded(): Promise<void> {
    if (this.initialDistrict) await this.zoomWithSCH(this.initialDistrict);
    const key = await this.deps.communeIdCallback();
    await this.showAppDistrictPositioningButton(!!key);
    this.deps.afterNextFrame(() => this.onLoadDone());
  }

  onLoadDone(): void {
    if (this.deps.isMounted() && this.deps.accessibleNavigation()) this.onTapListButton();
  }

  /** A selection from the page; an object that is not a district's JSON form is logged and ignored. */
  onLocationSelected(args: readonly unknown[]): void {
    const json = args[0];
    if (!isJsonMap(json)) {
      logger.warn('District map sent a selection that is not an object');
      return;
    }
    try {
      const district = District.fromJson(json);
      if (!/^\d+$/.test(district.rawSch)) throw new TypeError('"sch": not a district key');
      this._selection = district;
    } catch (error) {
      logger.warn('District map sent an unreadable selection', error);
      return;
    }
    this.notifyListeners();
  }

  onLocationDeselected(): void {
    this._selection = null;
    this.notifyListeners();
  }

  /** Confirms the selection: saves it, then closes the chooser (full-screen dialog) or opens the statistics. */
  onSelectedLocationConfirm(): void {
    const district = this._selection;
    if (!district) return;
    this.deps.saveDistrict(district);
    if (this.deps.isFullScreenDialog) this.deps.close();
    else this.deps.openTarget(district.toJson());
  }

  onTapListButton(): void {
    this.deps.openList(this.selection, this.deps.isFullScreenDialog);
  }

  onTapInfoButton(): void {
    this.deps.openInfo();
  }

  private async evaluate(call: MapCall): Promise<boolean> {
    const controller = this._controller;
    try {
      if (!controller) throw new MissingWebViewException('No web view');
      await controller.evaluateJavascript(call);
      return true;
    } catch (error) {
      if (error instanceof MissingWebViewException) return true;
      logger.warn(`District map call ${call.call} failed`, error);
      return false;
    }
  }

  /** Shows the district selected on the map; it becomes the selection. */
  async zoomWithSCH(district: District): Promise<void> {
    if (!(await this.evaluate({ call: 'zoomWithSCH', args: [district.rawSch] }))) return;
    this._selection = district;
    this.notifyListeners();
  }

  async zoomWithLocality(communeKey: string): Promise<void> {
    let district: District | null;
    try {
      district = await this.deps.getDistrictForCommunityId(communeKey);
    } catch (error) {
      logger.warn('Cannot find the district of the chosen place', error);
      return;
    }
    if (district) await this.zoomWithSCH(district);
  }

  async showAppDistrictPositioningButton(show: boolean): Promise<void> {
    await this.evaluate({ call: 'showAppDistrictPositioningButton', args: [show] });
  }

  async onAppDistrictPositioning(): Promise<void> {
    const key = await this.deps.communeIdCallback();
    if (key) await this.zoomWithLocality(key);
  }

  async onGpsPositioning(): Promise<void> {
    let position: LatLonPosition | null;
    try {
      position = await this.deps.retrieveUserLocation();
    } catch (error) {
      logger.warn('Cannot read the device position', error);
      return;
    }
    if (position) await this.evaluate({ call: 'addMarkerWithCoordinates', args: [position.latitude, position.longitude] });
  }
}
