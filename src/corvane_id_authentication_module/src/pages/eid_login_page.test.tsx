/*
 * Runs the eID login page on a real navigation stack, with a fake SDK channel in place of the card
 * reader's SDK. `openPage` pushes the page above a base entry and returns the stack with the
 * promise of the page's result. The tests then emit SDK messages on the channel and check the
 * result, the commands sent and the final disconnect. SDK state is shared between tests, so it is
 * reset before the new channel is installed.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Ausweisapp2Sdk, SdkChannels } from '../../../ausweisapp2_sdk/index';
import { FakeSdkChannel } from '../../../ausweisapp2_sdk/test_support/fake_sdk_channel';
import { navigationSemanticsData } from '../../../corvaneapp_common/src/components/navigation_semantics_data';
import { CorvaneAppConfiguration, createAppConfiguration } from '../../../corvaneapp_common/src/config/corvane_app_configuration';
import { FeatureFlags } from '../../../corvaneapp_common/src/config/model/feature_flags';
import { readSettings } from '../../../corvaneapp_common/src/config/settings';
import { InheritedStyle } from '../../../marlixcommon/gui/style/inherited_style';
import { NavStack } from '../../../module_app_core/core/navigation/nav_stack';
import { NavigatorView } from '../../../module_app_core/core/navigation/navigator_view';
import { AppConfigWidget } from '../../../module_app_core/core/util/app_config';
import { EidLoginPageArguments } from '../model/eid_login_page_arguments';
import { EidLoginPage } from './eid_login_page';

const PORTAL = 'https://portal.test';
const TC_TOKEN = `${PORTAL}/eid/tctoken?tx=t1`;
let channel: FakeSdkChannel;

async function openPage() {
  const base = createAppConfiguration({ ...readSettings(), identityPortalUrl: PORTAL });
  // Fixes the feature flags to all off, and the refresh is awaited before rendering so that the
  // page starts with them loaded.
  const configuration = new CorvaneAppConfiguration({ ...base, featureFlagsLoader: async () => FeatureFlags.allOff() });
  await configuration.refreshFeatureFlags();
  // The base entry gives the login page something to go back to, and shows later whether too much
  // was popped.
  const stack = new NavStack({ initial: { routeName: 'web login', build: () => null } });
  const result = stack.push<string>({ routeName: 'LoginPage', title: 'Anmelden', args: new EidLoginPageArguments(TC_TOKEN), transition: 'none', build: () => <EidLoginPage /> });
  render(
    <AppConfigWidget configuration={configuration} packageInfo={{ version: '1', buildNumber: '1' }}>
      <InheritedStyle navigationSemanticsData={navigationSemanticsData}>
        <NavigatorView navigator={stack} />
      </InheritedStyle>
    </AppConfigWidget>,
  );
  await settle();
  return { stack, result };
}

/**
 * Waits 10 ms of real time inside `act`, so that promise chains of the SDK and the React updates
 * they cause are done before the next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));

beforeEach(() => {
  Ausweisapp2Sdk.reset();
  channel = new FakeSdkChannel();
  SdkChannels.use(channel);
});
afterEach(() => SdkChannels.use(undefined));

describe('EidLoginPage', () => {
  it('starts the authentication for its route\'s TC token URL with debug off, and closes with the AUTH address', async () => {
    const { result } = await openPage();
    expect(screen.getByRole('heading', { level: 1, name: 'Anmelden' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Anleitung zur Online-Ausweisfunktion' })).toBeInTheDocument();
    expect(channel.calls[0]).toEqual({ method: 'debug', args: { value: false } });
    expect(JSON.parse(channel.commands[0]!)).toMatchObject({ cmd: 'RUN_AUTH', tcTokenURL: TC_TOKEN });
    await act(() => channel.emit({ msg: 'ENTER_PIN', reader: { name: 'NFC', attached: true } }));
    await act(() => channel.emit({ msg: 'AUTH', url: `${PORTAL}/eid/return?tx=t1` }));
    // The address given to `close` arrives as the result of the pushed route.
    await expect(result).resolves.toBe(`${PORTAL}/eid/return?tx=t1`);
    // The disconnect follows from the page going away, so it is looked for only after another
    // wait.
    await settle();
    expect(channel.calls.at(-1)!.method).toBe('disconnect');
  });

  it('going back closes without result and tells the SDK to disconnect', async () => {
    const { stack, result } = await openPage();
    act(() => void stack.pop());
    await expect(result).resolves.toBeUndefined();
    await settle();
    expect(channel.calls.at(-1)!.method).toBe('disconnect');
    // An AUTH that arrives after leaving must not close anything more: the base entry has to
    // remain as the one entry on the stack.
    await act(() => channel.emit({ msg: 'AUTH', url: `${PORTAL}/eid/return` }));
    expect(stack.entries).toHaveLength(1);
  });
});
