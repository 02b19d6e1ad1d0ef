/*
 * Connects the code form to a view model that holds the typed code, the validity and the current
 * error. Input flows into the view model through its methods, and the page renders again from its
 * fields when it notifies. Whether input is allowed decides both if the field exists and if the
 * confirm button is enabled. A confirmed code closes the page with a result, while a refused one
 * leaves it open with the message in place.
 */
import { useId } from 'react';
import { SliverTitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/sliver_title_header_scaffold';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext, useRouteArgs } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { ModuleRoutes } from '../navigation/module_routes';
import { MailVerificationViewModel } from './mail_verification_view_model';
import { useSessionContext } from './use_session_context';
import './account_pages.css';

/** Verifies a new e-mail address with the code the portal mails to it; closes with true once accepted. */
export function MailVerificationPage() {
  const navigation = useNavigationContext();
  const session = useSessionContext();
  // Missing route arguments become an empty address, so the page still renders.
  const email = useRouteArgs(ModuleRoutes.mailVerificationRoute) ?? '';
  // The view model takes the address once, at construction, and uses it for both requesting and
  // checking a code.
  const viewModel = useViewModel(() => new MailVerificationViewModel(email));
  // Generated ids tie the label and the validity line to the input without clashing with another
  // instance of the page. The description is referenced only while the validity line is rendered.
  const codeId = useId();
  const validityId = useId();
  // The message text is computed when read, so a running countdown shows fresh seconds on each
  // notified render.
  const error = viewModel.error;

  const next = async () => {
    const accepted = await viewModel.checkMailVerificationCode();
    // The page may have been closed while the portal was answering; without the mounted check,
    // going back could then close a different page. A false result needs no handling here, since
    // the view model has already set any message to show.
    if (accepted && session.mounted()) AppNavigator.back(navigation, { result: true });
  };

  // The key is needed because the body is passed in an array. The alert container stays rendered
  // without an error, so that assistive technology can announce text inserted later.
  const body = (
    <div key="body" className="cv-mail-verification">
      <p className="cv-text-body-large">{S.mail_verification_text_1}</p>
      <p className="cv-text-title-medium cv-mail-verification__email">{email}</p>
      {viewModel.allowsInput && (
        <div className="cv-mail-verification__box">
          <label htmlFor={codeId} className="cv-text-body-large">
            {S.mail_verification_text_2}
          </label>
          <input
            id={codeId}
            className="cv-mail-verification__code cv-text-title-medium"
            type="text"
            autoComplete="one-time-code"
            value={viewModel.code}
            aria-describedby={viewModel.validityText ? validityId : undefined}
            onChange={(e) => viewModel.setCode(e.currentTarget.value)}
            onKeyDown={(e) => {
              // There is no form element, so Enter must be wired by hand. The field exists only
              // while input is allowed, which gives Enter the same limit as the button.
              if (e.key === 'Enter') void next();
            }}
          />
          {viewModel.validityText && (
            <p id={validityId} className="cv-text-body-medium">
              {viewModel.validityText}
            </p>
          )}
        </div>
      )}
      <p className="cv-text-body-large">{S.mail_verification_text_4}</p>
      <div role="alert" className="cv-mail-verification__alert">
        {error && <p className="cv-mail-verification__error cv-text-body-large">{error.errorMessage}</p>}
      </div>
      <div className="cv-mail-verification__buttons">
        <button type="button" className="cv-text-button" onClick={() => void viewModel.generateMailVerificationCode()}>
          {S.mail_verification_button_new_code}
        </button>
        <button type="button" className="cv-elevated-button" disabled={!viewModel.allowsInput} onClick={() => void next()}>
          {S.mail_verification_button_next}
        </button>
      </div>
    </div>
  );
  const title = <h1 className="cv-text-headline-medium cv-mail-verification__title">{S.mail_verification_title}</h1>;
  return <SliverTitleHeaderScaffold largeTitle={title} slivers={[body]} />;
}
