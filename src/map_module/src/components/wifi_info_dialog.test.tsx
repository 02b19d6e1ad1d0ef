/*
 * Checks the spoken names of the contact rows at a phone width and at a wide one. The hotline
 * label depends on the width, while the mail and web labels are expected to be the same in both
 * runs.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigationSemanticsData } from '../../../corvaneapp_common/src/components/navigation_semantics_data';
import { InheritedStyle } from '../../../marlixcommon/gui/style/inherited_style';
import { WifiInfoDialog } from './wifi_info_dialog';

const initialWidth = window.innerWidth;
// The width belongs to the shared window, so it is put back even when a test fails.
afterEach(() => {
  window.innerWidth = initialWidth;
});

describe('WifiInfoDialog', () => {
  it.each([
    [390, 'Kostenlose Hotline. 0 1 2 3 7 5 5 5 0 1 2 3. Link. Mit dem Link verlassen Sie die App, wird in Telefon App geöffnet.'],
    [1024, 'Kostenlose Hotline. 0 1 2 3 7 5 5 5 0 1 2 3'],
  ])('at %i px speaks the hotline, the mail address and the web address of each contact row', (width, hotline) => {
    // Has to be set before rendering, because the page chooses the hotline label from the width
    // while it renders.
    window.innerWidth = width;
    render(
      <InheritedStyle navigationSemanticsData={navigationSemanticsData}>
        <WifiInfoDialog handle={{ close: async () => undefined }} />
      </InheritedStyle>,
    );
    const leave = '. Link. Mit dem Link verlassen Sie die App, ';
    for (const name of [
      hotline,
      `E-Mail des Corvane WLAN Zentrums. wlan-zentrum@corvane.example${leave}wird im Email Client geöffnet.`,
      `Webseite des Corvane WLAN Zentrums. https://wlan.corvane.example${leave}Browser öffnen`,
    ]) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
  });
});
