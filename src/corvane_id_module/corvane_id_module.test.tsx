/*
 * Initialises the module with chosen feature flags and a build number, then checks the repository
 * address, the routes and the entry page picked for each menu id. Pages are compared by element
 * type and props and are never rendered, so the tests cover the choice and not the pages' content.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { CorvaneAppConfiguration, createAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import { ChatbotFeatureFlags, CorvaneIdFeatureFlags, FeatureFlags, YoutubeFeatureFlags } from '../corvaneapp_common/src/config/model/feature_flags';
import { readSettings } from '../corvaneapp_common/src/config/settings';
import { MenuItem } from '../module_app_core/core/menu/menu_item';
import { CorvaneIdModule } from './corvane_id_module';
import { accountDataPage, mailVerificationPage } from './src/navigation/account_pages';
import { MailBoxApiRepo } from './src/net/mail_box_api_repo';
import { mailboxContainerPage, mailboxMessagePage } from './src/navigation/mailbox_pages';
import { corvaneIdInformationPage, signInPage } from './src/navigation/sign_in_pages';

const PORTAL = 'https://portal.test';

async function moduleWith(flags: CorvaneIdFeatureFlags, buildNumber: string): Promise<CorvaneIdModule> {
  const base = createAppConfiguration({ ...readSettings(), identityPortalUrl: PORTAL });
  const configuration = new CorvaneAppConfiguration({
    ...base,
    featureFlagsLoader: async () => new FeatureFlags(flags, new ChatbotFeatureFlags(), new YoutubeFeatureFlags()),
  });
  // Awaited before the module is used, because the entry page is chosen from the flags held by the
  // configuration.
  await configuration.refreshFeatureFlags();
  const module = new CorvaneIdModule();
  await module.initialize({ configuration, packageInfo: { version: '1.0.0', buildNumber }, isMounted: () => true });
  return module;
}

const page = (module: CorvaneIdModule, id?: string) => {
  // Without an id no menu item is passed at all, which covers an entry that does not come from the
  // menu.
  const node = module.getScreenEntryPage(id === undefined ? {} : { menuItem: new MenuItem({ module: 'CorvaneIdModule', id }) });
  return isValidElement(node) ? (node as ReactElement<Record<string, unknown>>) : undefined;
};

describe('CorvaneIdModule', () => {
  it('points the repository at the portal and contributes five routes in order', async () => {
    const module = await moduleWith(new CorvaneIdFeatureFlags(true, true, 1), '1');
    // The module writes the address to `IdentityPortalAddress`; reading it through the repository
    // shows that it arrives where requests are made.
    expect(MailBoxApiRepo.dataManager.baseUrl).toBe(PORTAL);
    expect(module.moduleRoutes().map((r) => r.name)).toEqual([
      'MailboxUsernameLogin',
      'MailboxList',
      'MailboxMessage',
      'AccountDataPage',
      'MailVerificationPage',
    ]);
  });

  // The last column is the expected `isAppOutdated`. Build 119 is below 120 and outdated whatever
  // the flag says; '1.2-beta' counts as 0, below 1; build 120 meets the minimum of 120, so there
  // the switch alone blocks.
  it.each([
    ['a too old build, flag on', new CorvaneIdFeatureFlags(true, true, 120), '119', true],
    ['a too old build, flag off', new CorvaneIdFeatureFlags(false, true, 120), '119', true],
    ['a build number that is no number', new CorvaneIdFeatureFlags(true, true, 1), '1.2-beta', true],
    ['the integration switched off', new CorvaneIdFeatureFlags(false, true, 120), '120', false],
  ])('%s: every entry page is the information page', async (_name, flags, build, outdated) => {
    const module = await moduleWith(flags, build);
    // Known ids are included because the availability check comes before the choice by id and must
    // win over it.
    for (const id of [undefined, 'login', 'mailbox', 'account', 'message', 'mailVerification']) {
      const node = page(module, id);
      expect(node?.type).toBe(corvaneIdInformationPage.Component);
      expect(node?.props['isAppOutdated']).toBe(outdated);
    }
  });

  // An unknown id and a missing menu item both end at the sign-in page, just as 'login' does.
  it.each([
    [true, 'login'],
    [false, 'login'],
    [true, 'anything'],
    [false, undefined],
  ])('offers the sign-in page (ID card %s) for %s', async (onlineId, id) => {
    // Build and minimum are both 120, so these cases also hold the bound inclusive.
    const module = await moduleWith(new CorvaneIdFeatureFlags(true, onlineId, 120), '120');
    const node = page(module, id);
    expect(node?.type).toBe(signInPage.Component);
    expect(node?.props['isOnlineIdEnabled']).toBe(onlineId);
  });

  it('builds the account pages by id', async () => {
    // With a minimum of 0, build 7 passes and the id alone decides.
    const module = await moduleWith(new CorvaneIdFeatureFlags(true, true, 0), '7');
    expect(page(module, 'mailVerification')?.type).toBe(mailVerificationPage.Page);
    expect(page(module, 'account')?.type).toBe(accountDataPage.Page);
    expect(page(module, 'mailbox')?.type).toBe(mailboxContainerPage.Page);
    expect(page(module, 'message')?.type).toBe(mailboxMessagePage.Page);
  });
});
