/*
 * Renders service cards in a test navigator and checks what they show, what a screen reader is
 * told, and what taps on the star and on the card do. The cards get their favourites from a fake
 * source that records each action and publishes the changed list at once, so several cards can be
 * seen following one state. One case uses the real favourites store instead, because its later
 * delivery matters for the first frame. Navigation is observed by replacing the stack's push.
 */
import { fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FavoritesStore } from '../../../corvaneapp_common/src/preferences/favorites_store';
import type { Locality } from '../../../locality_module/index';
import { renderInNavigator, spokenLabelOf } from '../../../marlixcommon/test_support/test_pages';
import { announcedTexts } from '../../../marlixcommon/gui/semantics/announcer';
import { LinkOv } from '../model/link_ov';
import { ServiceItem } from '../model/service_item';
import { TextBlockWithLinks } from '../model/text_block_with_links';
import { ServiceCard, serviceWithFormAsset, serviceWithOnlineAsset } from './service_card';
import type { ServiceCardSources } from './service_card_view_model';

const link = new LinkOv('Antrag', 'https://portal.corvane.example/antrag');
/**
 * Carries everything a card can show: a description with markup, an online link, and forms that
 * consist of a link without any text, which still have to produce the form badge.
 */
const passport = new ServiceItem({
  id: 1001,
  name: 'Personalausweis beantragen',
  kurzbeschreibung: new TextBlockWithLinks('<p>Den Ausweis beantragen Sie im <b>Bürgerbüro</b>.</p>', []),
  onlineverfahren: [link],
  formulare: new TextBlockWithLinks(undefined, [link]),
});

/** A favourites store the cards share: a tap publishes the new list at once. */
function fakeSources() {
  // A BehaviorSubject replays the current list, so a card rendered later starts with the right
  // star. The actions are kept as pairs of service id and whether it was added.
  const favorites = new BehaviorSubject<readonly ServiceItem[]>([]);
  const actions: [number, boolean][] = [];
  const sources: ServiceCardSources = {
    favorites,
    localities: new Subject<Locality | null>(),
    // Records the action, then publishes a new array instead of changing the old one. Removal goes
    // by equals, so a different object for the same service can be taken out too.
    createFavoriteSnackBar: (service) => ({
      handleFavoriteAction: (add) => {
        actions.push([service.id, add]);
        favorites.next(add ? [...favorites.value, service] : favorites.value.filter((s) => !s.equals(service)));
        return Promise.resolve(true);
      },
    }),
  };
  return { sources, actions };
}

/**
 * The card and its star are both buttons; the start of the accessible name tells them apart.
 */
const cards = () => screen.getAllByRole('button', { name: /^Leistung/ });
const stars = () => screen.getAllByRole('button', { name: /^Favorit/ });

describe('ServiceCard', () => {
  it('shows kind, badges in order, name and plain description, and is read as one sentence', () => {
    const { sources } = fakeSources();
    const { container } = renderInNavigator(
      <ServiceCard service={passport} sources={sources} semanticLabelOnlineAvailable="Online verfügbar." semanticLabelFormsAvailable="Formulare verfügbar." />,
    );
    expect(screen.getByText('Leistung')).toBeInTheDocument();
    // No limits are passed, so the card's defaults apply: 10 lines for the name and 5 for the
    // description.
    expect(screen.getByText('Personalausweis beantragen')).toHaveStyle({ WebkitLineClamp: '10' });
    expect(screen.getByText('Den Ausweis beantragen Sie im Bürgerbüro.')).toHaveStyle({ WebkitLineClamp: '5' });
    const badges = [...container.querySelectorAll('.cv-service-card__badges img')].map((img) => img.getAttribute('src'));
    expect(badges).toEqual([`/${serviceWithOnlineAsset}`, `/${serviceWithFormAsset}`]);
    // The exact spaces and line breaks are part of the expectation, so a change to how the
    // sentence is joined fails here.
    expect(spokenLabelOf(cards()[0]!)).toBe(
      'Leistung \n \nPersonalausweis beantragen \n\n\nOnline verfügbar. \n\n\nFormulare verfügbar. \n\n\nDen Ausweis beantragen Sie im Bürgerbüro.\n',
    );
  });

  it('without badges, labels or description speaks empty parts and shows no badge row', () => {
    const { sources } = fakeSources();
    const { container } = renderInNavigator(<ServiceCard service={new ServiceItem({ id: 5, name: 'Hund anmelden' })} sources={sources} titleMaxLines={2} />);
    expect(container.querySelector('.cv-service-card__badges')).toBeNull();
    expect(screen.getByText('Hund anmelden')).toHaveStyle({ WebkitLineClamp: '2' });
    // Missing parts leave their separators in place; the sentence keeps its shape and is not
    // shortened.
    expect(spokenLabelOf(cards()[0]!)).toBe('Leistung \n \nHund anmelden \n\n\n \n\n\n \n\n\n\n');
  });

  it('a star tap adds the service, fills the star of every card of it and announces the caller\'s text', async () => {
    const { sources, actions } = fakeSources();
    renderInNavigator(
      <>
        <ServiceCard service={passport} sources={sources} semanticLabelFavoriteAdded="Als Favorit hinzugefügt." semanticLabelFavoriteRemoved="Als Favorit entfernt." />
        <ServiceCard service={passport} sources={sources} />
      </>,
    );
    // Only the first card is tapped, yet both stars must fill, since both cards follow the same
    // favourites.
    fireEvent.click(stars()[0]!);
    expect(actions).toEqual([[1001, true]]);
    await vi.waitFor(() => expect(announcedTexts().polite).toBe('Als Favorit hinzugefügt.'));
    expect(stars().map((s) => s.dataset['favorite'])).toEqual(['true', 'true']);

    // The second card was not tapped before but must already know the service as a favourite, so
    // its tap removes it. It has no label for that, which leaves the announcement empty.
    fireEvent.click(stars()[1]!);
    expect(actions).toEqual([[1001, true], [1001, false]]);
    await vi.waitFor(() => expect(announcedTexts().polite).toBe(''));
    expect(stars().map((s) => s.dataset['favorite'])).toEqual(['false', 'false']);
  });

  it('a card made while its service is a favourite shows the filled star from its first frame', async () => {
    // The store as the app has it: its stream delivers after subscribe returned.
    const store = new FavoritesStore<ServiceItem, number>({
      key: 'favorite_services_test',
      decode: Number,
      encode: String,
      idOf: (id) => id,
      // The store keeps only the id of a service, written as a string and read back as a number;
      // publish turns the entries into services, here a fixed list.
      entryOf: (service) => service.id,
      publish: () => [passport],
      addFailedLog: '',
      removeFailedLog: '',
      removeAllFailedLog: '',
      loadFailedLog: '',
    });
    const seen = store.favorites.subscribe(() => undefined);
    await store.addFavorite(passport);
    // The store must hold the favourite before the card is made, otherwise the check of the first
    // frame would prove nothing.
    await vi.waitFor(() => expect(store.current).toEqual([passport]));
    const { sources } = fakeSources();
    // A list that got new service objects makes new cards.
    const fetchedAgain = new ServiceItem({ id: 1001, name: 'Personalausweis beantragen' });
    // The card gets a different object with the same id 1001, so the match cannot rest on object
    // identity. currentFavorites supplies the state that the stream would deliver too late.
    renderInNavigator(
      <ServiceCard service={fetchedAgain} sources={{ ...sources, favorites: store.favorites, currentFavorites: () => store.current }} />,
    );
    // Read directly after rendering, without waitFor, which would also accept a star that fills
    // later.
    expect(stars()[0]!.dataset['favorite']).toBe('true');
    seen.unsubscribe();
  });

  it('a tap on the card opens the service details titled with the name, with the id as argument', () => {
    const { sources } = fakeSources();
    const { stack } = renderInNavigator(<ServiceCard service={passport} sources={sources} />);
    // Replaced so that no details page is built; the test looks only at the route handed over.
    const push = vi.spyOn(stack, 'push').mockResolvedValue(undefined);
    fireEvent.click(cards()[0]!);
    expect(push).toHaveBeenCalledWith(
      expect.objectContaining({ routeName: 'ServiceDetailsRoute', title: 'Personalausweis beantragen', args: 1001 }),
    );
  });
});
