/*
 * Checks the view model behind a service card and the spoken label composed for it. setUp feeds
 * the view model from subjects the tests push into, with a mocked undo snack bar and a real
 * navigation stack, and starts it the way a view would. Tests then push favourites or places, or
 * call an action, and look at the flag, the notifications, the collected errors and the logged
 * messages. The logger is shared between setups, so its messages outlive a single setUp call.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { Locality } from '../../../locality_module/index';
import { TypedError } from '../../../marlixcommon/error/typed_error';
import { logger } from '../../../marlixcommon/util/logger';
import { NavStack } from '../../../module_app_core/core/navigation/nav_stack';
import { LinkOv } from '../model/link_ov';
import { ServiceItem } from '../model/service_item';
import { Specialization } from '../model/specialization';
import { TextBlockWithLinks } from '../model/text_block_with_links';
import { serviceCardSemanticLabel, ServiceCardViewModel, type FavoriteActionHandler } from './service_card_view_model';

const link = new LinkOv('Antrag', 'https://portal.corvane.example/antrag');
/**
 * Each call makes a new object with id 1001 unless overridden, so a match in the favourites list
 * cannot rest on object identity.
 */
const service = (fields: Partial<ConstructorParameters<typeof ServiceItem>[0]> = {}) =>
  new ServiceItem({ id: 1001, name: 'Personalausweis beantragen', ...fields });
/**
 * Goes through fromJson, so an absent list arrives as null, which is a different case from an
 * empty list.
 */
const specialization = (online: readonly LinkOv[] | undefined, forms?: TextBlockWithLinks) =>
  Specialization.fromJson({
    id: 'S-1', ags: '17162000',
    onlineverfahren: online?.map((l) => l.toJson()) ?? null,
    formulare: forms?.toJson() ?? null,
  });

function setUp(item = service(), handler?: Partial<FavoriteActionHandler>) {
  // A BehaviorSubject delivers its current value on subscription, so the empty list arrives during
  // onViewStarted. The plain Subject for places delivers nothing until a test pushes a value.
  const favorites = new BehaviorSubject<readonly ServiceItem[]>([]);
  const localities = new Subject<Locality | null>();
  const handleFavoriteAction = vi.fn(handler?.handleFavoriteAction ?? (() => Promise.resolve(true)));
  const createFavoriteSnackBar = vi.fn(() => ({ handleFavoriteAction }));
  const navigator = new NavStack({ name: 'test' });
  const errors: TypedError[] = [];
  // Without `currentFavorites` the flag starts as false, and only the stream can raise it.
  const vm = new ServiceCardViewModel(item, () => ({ navigator, entry: undefined }), (e) => errors.push(e), {
    favorites,
    localities,
    createFavoriteSnackBar,
  });
  const notified = vi.fn();
  // Added before the start, so a notification sent during onViewStarted would be counted too.
  vm.addListener(notified);
  vm.onViewStarted();
  return { vm, favorites, localities, handleFavoriteAction, createFavoriteSnackBar, navigator, errors, notified };
}

describe('ServiceCardViewModel', () => {
  // Either source is enough: a non-empty own list, or at least one online procedure counted across
  // the specialisations. In the fourth row one specialisation has no list and the other has one
  // link, which gives true.
  it.each([
    ['no online procedures at all', {}, false],
    ['an empty own list', { onlineverfahren: [] }, false],
    ['its own online procedure', { onlineverfahren: [link] }, true],
    ['an online procedure only in one specialisation', { spezialisierungen: [specialization(undefined), specialization([link])] }, true],
    ['specialisations with empty lists', { spezialisierungen: [specialization([])] }, false],
  ])('online badge with %s: %s', (_, fields, expected) => {
    expect(setUp(service(fields)).vm.onlineAvailable).toBe(expected);
  });

  // Only links in the service's own block count. A text such as "Formulare" without links is not
  // enough, and unlike online procedures, a specialisation's forms leave the badge off.
  it.each([
    ['no forms block', {}, false],
    ['a forms block without links', { formulare: new TextBlockWithLinks('Formulare', []) }, false],
    ['a forms block with a link', { formulare: new TextBlockWithLinks(undefined, [link]) }, true],
    ['forms only in a specialisation', { spezialisierungen: [specialization(undefined, new TextBlockWithLinks(undefined, [link]))] }, false],
  ])('forms badge with %s: %s', (_, fields, expected) => {
    expect(setUp(service(fields)).vm.formAvailable).toBe(expected);
  });

  it('follows the favourites stream by id, and redraws on a place change', async () => {
    const { vm, favorites, localities, notified } = setUp();
    expect(vm.isFavorite).toBe(false);
    // Same id 1001 under another name, which still counts as this service.
    favorites.next([service({ name: 'anderer Name' })]);
    expect(vm.isFavorite).toBe(true);
    favorites.next([service({ id: 2 })]);
    expect(vm.isFavorite).toBe(false);
    // The flag has flipped twice by now, to true and back to false, with one notification each.
    // Clearing them leaves the count of one below to the place change alone.
    notified.mockClear();
    localities.next(null);
    expect(notified).toHaveBeenCalledTimes(1);
    // Disposing must end the tracked subscriptions; otherwise the matching service pushed next
    // would set the flag to true.
    vm.dispose();
    favorites.next([service()]);
    expect(vm.isFavorite).toBe(false);
  });

  it('makes its undo snack bar once and hands the new state to it', async () => {
    const { vm, handleFavoriteAction, createFavoriteSnackBar } = setUp();
    vm.onFavoriteAction(true);
    vm.onFavoriteAction(false);
    expect(createFavoriteSnackBar).toHaveBeenCalledTimes(1);
    // Both presses reach the same handler, in order and with the requested state unchanged.
    expect(handleFavoriteAction.mock.calls).toEqual([[true], [false]]);
  });

  it('shows a failure to hand the action over, and only logs a change that failed afterwards', async () => {
    // Throws before any promise exists, so the view model's catch block logs and reports the error
    // within the call, and the checks need no waiting.
    const throwing = setUp(service(), {
      handleFavoriteAction: () => {
        throw new Error('kaputt');
      },
    });
    throwing.vm.onFavoriteAction(true);
    expect(throwing.errors).toHaveLength(1);
    expect(logger.messages()).toEqual(['Cannot save service favorite']);

    // Without this the message from the first half would already satisfy the wait below.
    logger.clear();
    const failing = setUp(service(), { handleFavoriteAction: () => Promise.resolve(false) });
    failing.vm.onFavoriteAction(false);
    // A result of false is handled in a promise callback, after onFavoriteAction has returned,
    // hence the wait. This path logs but does not call the error callback.
    await vi.waitFor(() => expect(logger.messages()).toEqual(['Cannot save service favorite']));
    expect(failing.errors).toEqual([]);
  });

  it('opens the details route with the name as title and the id as argument', () => {
    const { vm, navigator } = setUp();
    vm.onCardTappedAction();
    expect(navigator.top).toMatchObject({ routeName: 'ServiceDetailsRoute', title: 'Personalausweis beantragen', args: 1001 });
  });
});

describe('serviceCardSemanticLabel', () => {
  // Separators are written even around absent parts, so the label keeps its shape. With only a
  // name, three separators of a space and three line breaks follow it, and the closing line break
  // makes the last run four.
  it.each([
    ['every part', { name: 'Umzug melden', onlineLabel: 'Online verfügbar', formsLabel: 'Formulare', description: 'Kurz.' },
      'Leistung \n \nUmzug melden \n\n\nOnline verfügbar \n\n\nFormulare \n\n\nKurz.\n'],
    ['no labels and no description', { name: 'Umzug melden' }, 'Leistung \n \nUmzug melden \n\n\n \n\n\n \n\n\n\n'],
    ['nothing at all', {}, 'Leistung \n \n \n\n\n \n\n\n \n\n\n\n'],
  ])('joins %s', (_, parts, expected) => {
    expect(serviceCardSemanticLabel(parts)).toBe(expected);
  });
});
