/*
 * These tests drive the map page's view model through a fake web view controller, calling
 * registered handlers the way the page's scripts would. Each test starts with `setUp`, which
 * builds a new stream, dependency spies, view model and controller and attaches the controller, so
 * no selection or recorded call carries over to another test. Results are read in three places:
 * the script calls recorded by the controller, the view model's selection, and the spies for
 * saving, navigation and dialogs. Handlers that do asynchronous work hand back their promise,
 * which has to be awaited before checking.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { MissingWebViewException, type MapCall, type MapHandlerName, type WebViewController } from '../components/web_view/map_bridge';
import { District } from '../model/district';
import { DistrictChooserWebViewModel, type DistrictChooserWebDeps } from './district_chooser_web_view_model';

/**
 * Both keys start with a zero, which must reach the script calls and the JSON form unchanged:
 * "07181", not "7181".
 */
const korvensee = new District(true, 'Korvensee', '07181');
const korvenburg = new District(false, 'Korvenburg', '07162');

class FakeController implements WebViewController {
  /**
   * A Map keeps insertion order, so its keys also show the order in which the view model
   * registered its handlers.
   */
  readonly handlers = new Map<MapHandlerName, (args: readonly unknown[]) => unknown>();
  readonly calls: MapCall[] = [];
  /**
   * While this is set, `evaluateJavascript` rejects before recording, so `calls` holds just the
   * script calls that succeeded.
   */
  fail: Error | null = null;
  addJavaScriptHandler(name: MapHandlerName, handler: (args: readonly unknown[]) => unknown): void {
    this.handlers.set(name, handler);
  }
  async evaluateJavascript(call: MapCall): Promise<void> {
    if (this.fail) throw this.fail;
    this.calls.push(call);
  }
  async injectCSSFileFromAsset(): Promise<void> {}
  setTextZoom(): void {}
  /**
   * Packs the arguments into one array, the shape handlers receive, and returns the handler's
   * result so that a test can await it. A name that was not registered throws here, because `!`
   * checks nothing at run time.
   */
  call(name: MapHandlerName, ...args: unknown[]) {
    return this.handlers.get(name)!(args);
  }
}

function setUp(overrides: Partial<DistrictChooserWebDeps> = {}, initial: District | null = null) {
  // A BehaviorSubject delivers its current value on subscribing. The initial null therefore
  // arrives during `onWebViewCreated`, where the view model skips it, so no zoom is recorded
  // before the test acts.
  const stream = new BehaviorSubject<District | null>(null);
  const deps = {
    communeIdCallback: vi.fn(async () => null as string | null),
    districtStream: stream,
    getDistrictForCommunityId: vi.fn(async () => korvensee as District | null),
    retrieveUserLocation: vi.fn(async () => ({ latitude: 48.5, longitude: 11.05 })),
    saveDistrict: vi.fn(),
    isFullScreenDialog: false,
    close: vi.fn(),
    openTarget: vi.fn(),
    openList: vi.fn(),
    openInfo: vi.fn(),
    showOutOfStateDialog: vi.fn(),
    accessibleNavigation: () => false,
    // Runs the callback at once instead of after a frame, so awaiting `onLandkreiseLoaded` also
    // covers the opening of the list.
    afterNextFrame: (run: () => void) => run(),
    isMounted: () => true,
    ...overrides,
  };
  // Passing `initial` alone selects nothing: the view model zooms to it when `onLandkreiseLoaded`
  // is called.
  const viewModel = new DistrictChooserWebViewModel(initial, deps);
  const controller = new FakeController();
  viewModel.onWebViewCreated(controller);
  return { viewModel, controller, deps, stream };
}

describe('DistrictChooserWebViewModel', () => {
  it('registers the eight handlers', () => {
    const { controller } = setUp();
    // The comparison is between arrays, so a missing, additional or reordered handler fails it.
    expect([...controller.handlers.keys()]).toEqual([
      'onLandkreiseLoaded',
      'onLocationSelected',
      'onLocationDeselected',
      'onSelectedLocationConfirm',
      'onCurrentLocationOutOfCorvania',
      'onAppDistrictPositioning',
      'onGpsPositioning',
      'onInfoButton',
    ]);
  });

  it('on load zooms to the passed district, hides the home button without a place and opens the list with accessible navigation', async () => {
    const { viewModel, controller, deps } = setUp({ accessibleNavigation: () => true }, korvensee);
    await controller.call('onLandkreiseLoaded');
    // The order is fixed because the zoom is awaited before the commune key is looked up. The
    // default `communeIdCallback` gives null, and `!!null` becomes the `false` passed to the
    // button call.
    expect(controller.calls).toEqual([
      { call: 'zoomWithSCH', args: ['07181'] },
      { call: 'showAppDistrictPositioningButton', args: [false] },
    ]);
    expect(viewModel.selection).toEqual({ isLandkreis: true, name: 'Korvensee', sch: '07181' });
    // The list gets the selection set by the zoom just before; the second argument is
    // `isFullScreenDialog` from the dependencies.
    expect(deps.openList).toHaveBeenCalledWith({ isLandkreis: true, name: 'Korvensee', sch: '07181' }, false);
  });

  it('follows selections from the page and speaks them; refuses objects that are no district', () => {
    const { viewModel, controller } = setUp();
    expect(viewModel.semanticLabel).toMatch(/^Kein Landkreis ausgewählt\./);
    controller.call('onLocationSelected', { name: 'Korvenburg', isLandkreis: false, sch: '07162' });
    expect(viewModel.semanticLabel).toMatch(/^Korvenburg \(Kreisfreie Stadt\) ist ausgewählt\. Zum übernehmen doppelt tippen\./);
    // Each value stops at some check before the selection is assigned: the first two are no
    // objects, "yes" is no boolean flag, and the last key has characters other than digits. The
    // handler logs and returns without throwing, so Korvenburg stays selected throughout the loop.
    for (const bad of [undefined, 'Korvensee', { name: 'X', isLandkreis: 'yes', sch: '07181' }, { name: 'X', isLandkreis: true, sch: "1');x('" }]) {
      controller.call('onLocationSelected', bad);
      expect(viewModel.lastSelectedDistrictName).toBe('Korvenburg (Kreisfreie Stadt)');
    }
    controller.call('onLocationDeselected');
    expect(viewModel.selection).toBeNull();
  });

  it('confirms nothing without a selection; pushes the statistics from a page, closes as a full-screen dialog', () => {
    const page = setUp();
    // Without a selection the method returns before saving, so neither the save nor the navigation
    // spy may have been called.
    page.controller.call('onSelectedLocationConfirm');
    expect(page.deps.saveDistrict).not.toHaveBeenCalled();
    expect(page.deps.openTarget).not.toHaveBeenCalled();
    page.controller.call('onLocationSelected', korvenburg.toJson());
    page.controller.call('onSelectedLocationConfirm');
    expect(vi.mocked(page.deps.saveDistrict).mock.calls[0]![0]).toMatchObject({ name: 'Korvenburg', rawSch: '07162' });
    expect(page.deps.openTarget).toHaveBeenCalledWith(korvenburg.toJson());

    // Saving happens in both modes; `isFullScreenDialog` decides only what follows, closing the
    // chooser here instead of opening the statistics.
    const dialog = setUp({ isFullScreenDialog: true });
    dialog.controller.call('onLocationSelected', korvenburg.toJson());
    dialog.viewModel.onSelectedLocationConfirm();
    expect(dialog.deps.close).toHaveBeenCalled();
    expect(dialog.deps.openTarget).not.toHaveBeenCalled();
  });

  it('zooms to each district pushed on the chosen-district stream', async () => {
    const { controller, stream, viewModel } = setUp();
    stream.next(korvenburg);
    // The subscription does not wait for the zoom, and the selection is set only after the script
    // call resolves. It is thus still empty when `next` returns, hence the polling.
    await vi.waitFor(() => expect(viewModel.selection?.name).toBe('Korvenburg'));
    expect(controller.calls).toEqual([{ call: 'zoomWithSCH', args: ['07162'] }]);
  });

  // An ordinary script error makes `evaluate` return false, so `zoomWithSCH` leaves the selection
  // as it was, here null. A `MissingWebViewException` counts as done: the district becomes the
  // selection although no script ran.
  it('keeps the selection when a zoom fails, but not when there is no web view', async () => {
    const { viewModel, controller } = setUp();
    controller.fail = new Error('script failed');
    await viewModel.zoomWithSCH(korvensee);
    expect(viewModel.selection).toBeNull();
    controller.fail = new MissingWebViewException('gone');
    await viewModel.zoomWithSCH(korvensee);
    expect(viewModel.selection?.name).toBe('Korvensee');
  });

  it('centres on the place district, the device position, and queues the out-of-state notice', async () => {
    // The stubbed lookup gives Korvensee for whatever key it gets, so the key passed on is checked
    // separately from the resulting zoom to "07181".
    const { controller, deps } = setUp({ communeIdCallback: vi.fn(async () => '07181012') });
    await controller.call('onAppDistrictPositioning');
    expect(deps.getDistrictForCommunityId).toHaveBeenCalledWith('07181012');
    await controller.call('onGpsPositioning');
    // The marker call takes latitude first, then longitude.
    expect(controller.calls).toEqual([
      { call: 'zoomWithSCH', args: ['07181'] },
      { call: 'addMarkerWithCoordinates', args: [48.5, 11.05] },
    ]);
    controller.call('onCurrentLocationOutOfCorvania');
    expect(deps.showOutOfStateDialog).toHaveBeenCalledOnce();
    controller.call('onInfoButton');
    expect(deps.openInfo).toHaveBeenCalledOnce();
  });

  it('sets no marker without a position and survives a failed position read', async () => {
    const none = setUp({ retrieveUserLocation: vi.fn(async () => null) });
    await none.controller.call('onGpsPositioning');
    // The rejection has to be caught inside the handler; otherwise the awaited call below would
    // reject and fail the test.
    const failing = setUp({ retrieveUserLocation: vi.fn(async () => Promise.reject(new Error('timeout'))) });
    await failing.controller.call('onGpsPositioning');
    expect([...none.controller.calls, ...failing.controller.calls]).toEqual([]);
  });

  it('turns progress percent into a fraction', () => {
    const { viewModel } = setUp();
    // 100 / 100 gives 1, the upper end of the fraction.
    viewModel.onProgressChanged(100);
    expect(viewModel.progress).toBe(1);
  });
});
