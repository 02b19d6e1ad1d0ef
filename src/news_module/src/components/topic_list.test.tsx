/*
 * Drives the topic selection through its spoken names against mocked sample services, with the
 * list rendered inside a navigator and a push manager that uses fake messaging. One test follows a
 * subscription from the check box into the stored settings and back onto the page, then clears it.
 * The other makes the catalogue request fail and recovers through the retry button. The news state
 * is reset before each test, because the page takes its choices from stored settings.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NEWS_FEED_IDS } from '../../../../sample_services/data/news';
import { sampleServicesHandler } from '../../../../sample_services/msw';
import { Switches } from '../../../../sample_services/switches';
import { PushNotificationManager } from '../../../marlix_push_common';
import { FakePushMessaging } from '../../../marlix_push_common/test_support/fakes';
import { renderInNavigator } from '../../../marlixcommon/test_support/test_pages';
import { NewsPreferencesProvider } from '../persistence/news_preferences_provider';
import { TopicList } from './topic_list';
import { resetNewsForTest } from '../../test_support/news_test_setup';

const server = setupServer(sampleServicesHandler);
// A request that no handler matches fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(async () => {
  await resetNewsForTest();
});

function renderList() {
  const noop = () => undefined;
  return renderInNavigator(
    <PushNotificationManager messaging={new FakePushMessaging()} deferInitialization onSelectNotificationOnLaunch={noop} onSelectNotificationOnResume={noop} onDidReceiveNotificationResponse={noop}>
      <TopicList />
    </PushNotificationManager>,
  );
}

describe('TopicList', () => {
  it('leaves out the start-page feeds; subscribing saves the feed, enables its bell and lengthens the spoken hints', async () => {
    renderList();
    // The total counts only the feeds left after the start-page feeds are filtered out.
    const topic = await screen.findByRole('button', { name: /^Verkehr\. 0 von 2 Themen ausgewählt\. / });
    expect(screen.queryByRole('button', { name: /^Landesregierung\. 0 von 1 Themen/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Alle Themen abwählen' }).hasAttribute('disabled')).toBe(true);
    await userEvent.click(topic);
    // The bell stays disabled until its feed is subscribed, so this state is checked before the
    // check box is used.
    const bell = screen.getByRole('button', { name: 'Straßenbau und Umleitungen. Benachrichtigungen deaktiviert.' });
    expect(bell.hasAttribute('disabled')).toBe(true);

    await userEvent.click(screen.getByRole('checkbox', { name: 'Straßenbau und Umleitungen. Deaktiviert.' }));
    // Saving is asynchronous, so both the stored ids and the recounted title have to be awaited.
    await waitFor(() => expect(NewsPreferencesProvider.getFeedSettings().subscribedFeedIds).toEqual([NEWS_FEED_IDS.roads]));
    await screen.findByRole('button', { name: /^Verkehr\. 1 von 2 Themen ausgewählt/ });
    // Using one tile also lengthens the hint of its neighbour, because the tiles share one
    // semantics object.
    expect(screen.getByRole('checkbox', { name: 'Bahn und Bus. Thema deaktiviert. Zum aktivieren doppeltippen.' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Straßenbau und Umleitungen. Aktiviert.' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Straßenbau und Umleitungen\. Benachrichtigungen/ }).hasAttribute('disabled')).toBe(false);

    await userEvent.click(screen.getByRole('button', { name: 'Alle Themen abwählen' }));
    await waitFor(() => expect(NewsPreferencesProvider.getFeedSettings().isNotEmpty).toBe(false));
  });

  it('shows the error view when the catalogue fails; its retry loads it', async () => {
    Switches.set('/rest/api/v5/news/feeds', 'fail');
    renderList();
    const retry = await screen.findByRole('button', { name: 'Erneut versuchen' });
    // The failure has to be lifted before the click, otherwise the retry would meet it again.
    Switches.reset();
    await userEvent.click(retry);
    await screen.findByRole('button', { name: /^Verkehr\. / });
  });
});
