/*
 * Checks the card's spoken label and its view model against in-memory sources: a subject stands
 * for the favourites store, spies for the icon loader and the undo snack bar, and a real
 * `NavStack` for navigation. `setUp` also starts the view, so each test begins with the favourites
 * subscribed and the icon, if the item has one, already requested. From there a test publishes
 * favourites or calls an action and reads the view model's fields.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { NavStack } from '../../../module_app_core/core/navigation/nav_stack';
import { LifeSituationCardActionType } from '../model/life_situation_card_action_type';
import { LifeSituationDetailsPageArgs } from '../model/life_situation_details_page_args';
import { LifeSituationItem } from '../model/life_situation_item';
import type { IconState, LifeSituationIconLoader } from './life_situation_card_icon';
import { lifeSituationCardLabel, LifeSituationCardViewModel } from './life_situation_card_view_model';

const moving = new LifeSituationItem({ id: 'ls-umzug', name: 'Umzug', kategorie: 'BUERGER', iconUri: '/icons/umzug.svg' });
const withoutIcon = new LifeSituationItem({ id: 'ls-ehrenamt', name: 'Ehrenamt', kategorie: 'BUERGER' });
const source = { apiBaseUrl: 'https://backend.test', appApiKey: 'key' };

/**
 * Tests that don't look at the icon get one that fails to load, so they need no icon data.
 */
function setUp(item: LifeSituationItem, icon: Promise<IconState> = Promise.resolve({ kind: 'failed' })) {
  const favorites = new BehaviorSubject<readonly LifeSituationItem[]>([]);
  const load = vi.fn(() => icon);
  const handleFavoriteAction = vi.fn(() => Promise.resolve(true));
  const createFavoriteSnackBar = vi.fn(() => ({ handleFavoriteAction }));
  const navigator = new NavStack({ name: 'test' });
  const vm = new LifeSituationCardViewModel(item, () => ({ navigator, entry: undefined }), {
    favorites,
    createFavoriteSnackBar,
    iconSource: source,
    iconLoader: { load } as unknown as LifeSituationIconLoader,
  });
  // The subject replays its empty list during this call; that matches the initial `isFavorite` of
  // false, so nothing changes yet.
  vm.onViewStarted();
  return { vm, favorites, load, handleFavoriteAction, createFavoriteSnackBar, navigator };
}

describe('lifeSituationCardLabel', () => {
  // The first two rows differ only in the favourite flag and expect the same text: a card that
  // opens details doesn't announce its favourite state.
  it.each([
    [LifeSituationCardActionType.detailPage, false, 'Lebenslage Umzug'],
    [LifeSituationCardActionType.detailPage, true, 'Lebenslage Umzug'],
    [LifeSituationCardActionType.favorite, false, 'Lebenslage Umzug : Als Favorit hinzufügen.'],
    [LifeSituationCardActionType.favorite, true, 'Lebenslage Umzug : Als Favorit entfernen.'],
  ])('%s, favourite %s: "%s"', (type, favorite, expected) => {
    expect(lifeSituationCardLabel(moving, type, favorite)).toBe(expected);
  });
});

describe('LifeSituationCardViewModel', () => {
  it('loads nothing for an item without icon', () => {
    const { vm, load } = setUp(withoutIcon);
    expect(vm.icon).toEqual({ kind: 'none' });
    expect(load).not.toHaveBeenCalled();
  });

  it('loads its icon once, however often it changes, and keeps what arrived', async () => {
    const icon: IconState = { kind: 'icon', dataUrl: 'data:image/svg+xml,x', aspectRatio: 1 };
    const { vm, load, favorites } = setUp(moving, Promise.resolve(icon));
    // Even a resolved promise delivers its value in a later microtask, so the synchronous read
    // still sees the initial state.
    expect(vm.icon).toEqual({ kind: 'loading' });
    // Neither a second start nor a favourites change may request the icon again; `_iconRequested`
    // was set by the start in `setUp`.
    vm.onViewStarted();
    favorites.next([moving]);
    await vi.waitFor(() => expect(vm.icon).toBe(icon));
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(source, '/icons/umzug.svg');
  });

  it('follows the favourites by id and makes its undo snack bar once', () => {
    const { vm, favorites, createFavoriteSnackBar, handleFavoriteAction } = setUp(moving);
    expect(vm.isFavorite).toBe(false);
    // The published item has another name but the same id, so it must still count as this card's
    // item.
    favorites.next([new LifeSituationItem({ id: 'ls-umzug', name: 'anders', kategorie: 'BUERGER' })]);
    expect(vm.isFavorite).toBe(true);
    void vm.onFavoriteAction(false);
    void vm.onFavoriteAction(true);
    expect(createFavoriteSnackBar).toHaveBeenCalledTimes(1);
    // Both calls reach the one handler made at the first action, with their arguments passed on in
    // order.
    expect(handleFavoriteAction.mock.calls).toEqual([[false], [true]]);
    // Still true after the removal call: the spy publishes nothing, and the flag follows the
    // favourites stream rather than the action.
    expect(vm.isFavorite).toBe(true);
  });

  it('opens the details titled with the name, for the item without sub-situation', () => {
    const { vm, navigator } = setUp(moving);
    // Stubbed so that no route is really pushed; the test only reads what the view model hands to
    // the navigator.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    vm.onCardTappedAction();
    expect(push).toHaveBeenCalledWith(
      expect.objectContaining({ routeName: 'LifeSituationsDetails', title: 'Umzug', args: new LifeSituationDetailsPageArgs(moving) }),
    );
  });
});
