/*
 * Renders the body of the eID login page from a view model: its login page state picks a spinner,
 * a digit keypad, the access rights, the card prompt or a help link. Data flows down as props such
 * as retry counters and the certificate, while typed numbers and the confirmation go back up
 * through the view model's methods. The outer component keeps a frame element around the changing
 * content, so that it can repair the keyboard focus after a state change.
 */
import { useEffect, useRef } from 'react';
import { eidAppSite } from '../navigation/eid_app_site';
import { ExternalLinkItem } from '../../../corvaneapp_common/src/components/external_link_item';
import { ExternalLink, ExternalTarget } from '../../../corvaneapp_common/src/links/external_link';
import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { S } from '../../l10n/de';
import { LoginPageState, type EidLoginViewModel } from '../pages/eid_login_view_model';
import { AccessRightsPage } from './access_rights_page';
import { InsertCardPage } from './insert_card_page';
import { NumberInputField } from './number_input_field';
import './eid_components.css';

const FILLED = '●';
const EMPTY = '○';

/** The PIN keypad's subtitle by the remaining tries. */
export function pinSubtitle(retryCounter: number): string {
  // Two and one remaining tries get their own warning; other counts, such as 3 or 0, fall through
  // to the general subtitle.
  if (retryCounter === 2) return S.pin_subtitle_two_left;
  if (retryCounter === 1) return S.pin_subtitle_one_left;
  return S.pin_subtitle;
}

function NotSupported() {
  return (
    <div className="cv-eid-content__not-supported">
      <p className="cv-text-body-large">{S.not_supported_text}</p>
      <ExternalLinkItem
        title={S.not_supported_link_title}
        subtitle={S.not_supported_link_description}
        padding="0 16px"
        link={new ExternalLink({ value: `${eidAppSite()}/mobile-geraete`, target: ExternalTarget.web })}
      />
    </div>
  );
}

/** What the eID login page shows in its state; the inputs go to the view model. */
export function EidLoginContent({ viewModel }: { readonly viewModel: EidLoginViewModel }) {
  const state = viewModel.loginPageState;
  const frame = useRef<HTMLDivElement>(null);
  // Holds the state whose content was last handled by the focus effect. It starts with the first
  // state, so opening the page does not move the focus.
  const shownState = useRef(state);

  // A new state replaces the controls under the focus: the focus goes to the new content's heading.
  useEffect(() => {
    const element = frame.current;
    if (!element || state === shownState.current) return;
    shownState.current = state;
    // Only a focus that went with the old controls moves; one elsewhere on the page stays.
    const active = document.activeElement;
    // Browsers fall back to the body when the focused element is removed, so body or no active
    // element counts as lost focus.
    if (active && active !== document.body && !element.contains(active)) return;
    // The loading state has no h2, in which case the frame itself takes the focus.
    const heading = element.querySelector<HTMLElement>('h2');
    const target = heading ?? element;
    // Headings and divs are not focusable by default; -1 lets the script focus them without adding
    // a stop to the Tab order.
    target.tabIndex = -1;
    target.focus();
  }, [state]);

  return (
    <div ref={frame} className="cv-eid-content">
      <StateContent viewModel={viewModel} state={state} />
    </div>
  );
}

function StateContent({ viewModel, state }: { readonly viewModel: EidLoginViewModel; readonly state: LoginPageState }) {
  // Keyed by the state: each input state starts with an empty keypad whose digits are hidden.
  const keypad = { filledSymbol: FILLED, emptySymbol: EMPTY };
  // The keypad states render the same component at the same place, so without differing keys React
  // would carry typed digits from one into the next, for example from the PIN into the new PIN.
  switch (state) {
    case LoginPageState.loading:
      return (
        <div className="cv-eid-content__loading" role="status" aria-label={S.eid_loading}>
          <IonSpinner name="circular" color="secondary" aria-hidden="true" />
        </div>
      );
    case LoginPageState.enterPin:
      return (
        <NumberInputField
          key={state} {...keypad}
          title={S.pin_title}
          subtitle={pinSubtitle(viewModel.pinRetryCounter)}
          length={6}
          remainingAttempts={viewModel.pinRetryCounter}
          submit={(value) => void viewModel.enterPin(value)}
        />
      );
    case LoginPageState.enterNewPin:
      return (
        <NumberInputField
          key={state} {...keypad}
          title={S.new_pin_title}
          length={6}
          remainingAttempts={viewModel.newPinRetryCounter}
          submit={(value) => void viewModel.enterNewPin(value)}
        />
      );
    // The PUK has ten digits instead of six, and no remaining attempts are passed, so the keypad
    // leaves out that row.
    case LoginPageState.enterPuk:
      return <NumberInputField key={state} {...keypad} title={S.puk_title} subtitle={S.puk_subtitle} length={10} submit={(value) => void viewModel.enterPuk(value)} />;
    case LoginPageState.enterCan:
      return (
        <NumberInputField
          key={state} {...keypad}
          title={S.can_title}
          subtitle={S.can_subtitle}
          length={6}
          remainingAttempts={viewModel.canRetryCounter}
          submit={(value) => void viewModel.enterCan(value)}
        />
      );
    case LoginPageState.accessRights:
      return <AccessRightsPage certificate={viewModel.certificate} accessRights={viewModel.accessRights} confirm={() => void viewModel.accept()} />;
    case LoginPageState.insertCard:
      return <InsertCardPage />;
    case LoginPageState.notSupported:
      return <NotSupported />;
  }
}
