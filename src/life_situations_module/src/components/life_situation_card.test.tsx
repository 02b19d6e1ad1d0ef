/*
 * Renders the life situation card inside a navigator and an app configuration, and checks its two
 * tap modes, its spoken labels and its icon. The favourites come from the real static store and
 * the icons from the sample backend. Store, icon loader and snack bars are shared by all cards, so
 * they are emptied before each test. Changes arrive asynchronously, which is why most checks wait
 * for the page to catch up.
 */
import { fireEvent, screen } from '@testing-library/react';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleServicesHandler } from '../../../../sample_services/msw';
import { renderInNavigator, spokenLabelOf } from '../../../marlixcommon/test_support/test_pages';
import { announcedTexts } from '../../../marlixcommon/gui/semantics/announcer';
import { snackBars } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { AppConfigWidget } from '../../../module_app_core/core/util/app_config';
import { LifeSituationCardActionType } from '../model/life_situation_card_action_type';
import { LifeSituationItem } from '../model/life_situation_item';
import { LifeSituationProvider } from '../persistence/provider';
import { LifeSituationCard } from './life_situation_card';
import { LifeSituationIconLoader } from './life_situation_card_icon';

const configuration = {
  apiBaseUrl: 'https://backend.test',
  appApiKey: 'corvaneapp-1.3 os=android, key=5e0c7a2d-94b1-4f3e-8a6d-2c1b9f07e4a3',
};
const item = (iconUri?: string) =>
  new LifeSituationItem({ id: 'ls-umzug', name: 'Umzug', kategorie: 'BUERGER', iconUri });

const server = setupServer(sampleServicesHandler);
const requested: string[] = [];
// Logs each request as it starts, whatever its outcome, so tests can also prove that none was
// made.
server.events.on('request:start', ({ request }) => requested.push(request.url));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  requested.length = 0;
  LifeSituationProvider.resetForTesting();
  // The loader keeps icons by address; without the reset an icon loaded earlier could be reused
  // and the expected request would be missing.
  LifeSituationIconLoader.resetForTesting();
  snackBars.removeCurrentSnackBar();
});

/**
 * The card reads the backend address and app key from the configuration around it, and its
 * navigation from the navigator.
 */
function renderCard(card: ReactNode) {
  return renderInNavigator(
    <AppConfigWidget configuration={configuration} packageInfo={{ version: '1.0.0', buildNumber: '1' }}>
      {card}
    </AppConfigWidget>,
  );
}

/**
 * The card's label starts with "Lebenslage" and the star's with "Als Favorit". The anchors are
 * needed because in favourite mode the card's label contains the star's words too.
 */
const cardButton = () => screen.getByRole('button', { name: /^Lebenslage/ });
const star = () => screen.getByRole('button', { name: /^Als Favorit/ });

describe('LifeSituationCard', () => {
  it('in favourite mode says what a tap does and follows the store after a removal, with undo offered', async () => {
    // Stored before rendering, so the card has to pick up an existing favourite and offer its
    // removal.
    await LifeSituationProvider.addFavorite(item());
    renderCard(<LifeSituationCard lifeSituation={item()} actionType={LifeSituationCardActionType.favorite} />);
    await vi.waitFor(() => expect(spokenLabelOf(cardButton())).toBe('Lebenslage Umzug : Als Favorit entfernen.'));
    expect(star()).toHaveAccessibleName('Als Favorit entfernen.');

    // `fireEvent.click` does not move the focus as a real click would, so it is set by hand.
    cardButton().focus();
    fireEvent.click(cardButton());
    await vi.waitFor(() => expect(spokenLabelOf(cardButton())).toBe('Lebenslage Umzug : Als Favorit hinzufügen.'));
    // The button must be the same element after its label changed; a replaced one would have
    // dropped the focus to the body.
    expect(document.activeElement).toBe(cardButton());
    expect(star()).toHaveAttribute('data-favorite', 'false');
    expect(snackBars.current?.options.content).toBe('Favorit wurde entfernt.');
    expect(snackBars.current?.options.action?.label).toBe('Rückgängig');
    await vi.waitFor(() => expect(announcedTexts().polite).toBe('Favorit entfernt.'));
  });

  it('in details mode keeps its label, opens the details on a tap and changes the favourite from its star', async () => {
    const { stack } = renderCard(<LifeSituationCard lifeSituation={item()} actionType={LifeSituationCardActionType.detailPage} />);
    // The mocked push records the route without opening the details page, so the card stays on
    // screen.
    const push = vi.spyOn(stack, 'push').mockResolvedValue(undefined);
    fireEvent.click(star());
    await vi.waitFor(() => expect(star()).toHaveAttribute('data-favorite', 'true'));
    // In details mode a tap does not change the favourite, so the label stays free of any
    // favourite wording even after the star was pressed.
    expect(spokenLabelOf(cardButton())).toBe('Lebenslage Umzug');
    await vi.waitFor(() => expect(announcedTexts().polite).toBe('Favorit hinzugefügt.'));
    fireEvent.click(cardButton());
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'LifeSituationsDetails', title: 'Umzug' }));
  });

  it('draws a loaded icon as a tinted picture, never as markup, and makes no request without icon', async () => {
    const { container, unmount } = renderCard(
      <LifeSituationCard lifeSituation={item('/rest/api/v5/lebenslagen/icons/umzug.svg')} actionType={LifeSituationCardActionType.detailPage} />,
    );
    await vi.waitFor(() => expect(container.querySelector('[data-icon-src^="data:image/svg+xml"]')).not.toBeNull());
    // The drawing may appear only as a data URL in an attribute, so no element from the loaded
    // file ends up in the page.
    expect(container.querySelector('svg, script')).toBeNull();
    // The item's relative path is resolved against the configured base URL, and one card makes
    // exactly one request.
    expect(requested).toEqual(['https://backend.test/rest/api/v5/lebenslagen/icons/umzug.svg']);
    unmount();

    // The log is emptied after the first card is gone, so what it holds afterwards can only come
    // from the card without an icon.
    requested.length = 0;
    renderCard(<LifeSituationCard lifeSituation={item()} actionType={LifeSituationCardActionType.detailPage} />);
    // There is no event to wait for when nothing should happen, so a short real pause gives an
    // unwanted request time to start.
    await new Promise((r) => setTimeout(r, 20));
    expect(requested).toEqual([]);
  });

  it('shows the cloud-off icon when the icon cannot be loaded', async () => {
    const { container } = renderCard(
      <LifeSituationCard lifeSituation={item('/rest/api/v5/lebenslagen/icons/fehlt.svg')} actionType={LifeSituationCardActionType.detailPage} />,
    );
    // The sample backend has no such icon, and the failed load ends in its own CSS class instead
    // of an empty space.
    await vi.waitFor(() => expect(container.querySelector('.cv-life-situation-card__icon--failed')).not.toBeNull());
  });
});
