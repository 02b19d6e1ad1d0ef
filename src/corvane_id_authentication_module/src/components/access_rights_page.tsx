import { AccessRight, type Certificate } from '../../../ausweisapp2_sdk/index';
import { AccordionTile } from '../../../corvaneapp_common/src/components/accordion_tile';
import { DateTimeExtension } from '../../../corvaneapp_common/src/utils/datetime_extension';
import { S } from '../../l10n/de';
import './eid_components.css';

export interface AccessRightsPageProps {
  /** None until the provider's certificate has arrived. */
  readonly certificate?: Certificate | null;
  /** An empty entry stands for a right the app does not know. */
  readonly accessRights: readonly (AccessRight | null)[];
  readonly confirm: () => void;
}

/** The text of an access right; the empty text for an unknown one. */
export function accessRightAsText(right: AccessRight | null): string {
  return right === null ? '' : (S.access_right_texts[right] ?? '');
}

/** An ISO date ("2026-03-01", or with a time) as "dd.MM.yyyy"; a bare date counts as that local day. */
export function formatIsoDate(text: string): string {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(text);
  return DateTimeExtension.formatDate(date);
}

/** The validity line: effective date " - " expiration date; empty without a certificate. */
export function validityText(certificate: Certificate | null | undefined): string {
  if (!certificate) return '';
  return `${formatIsoDate(certificate.validity.effectiveDate)} - ${formatIsoDate(certificate.validity.expirationDate)}`;
}

function Detail({ label, values }: { label: string; values: readonly string[] }) {
  return (
    <>
      <dt className="cv-text-title-small">{label}</dt>
      {values.map((value, i) => (
        <dd key={i} className="cv-text-body-medium">
          {value}
        </dd>
      ))}
    </>
  );
}

/** The provider who asks for the ID card, its certificate and the data it wants to read. */
export function AccessRightsPage({ certificate, accessRights, confirm }: AccessRightsPageProps) {
  const description = certificate?.description;
  return (
    <div className="cv-access-rights">
      <p className="cv-text-body-large">{S.access_rights_provider_intro}</p>
      <div className="cv-access-rights__card">
        <h2 className="cv-access-rights__provider cv-text-title-large">{description?.subjectName ?? ''}</h2>
        <hr className="cv-access-rights__divider" aria-hidden="true" />
        <AccordionTile title={S.access_rights_provider_details} onExpansionChanged={() => undefined} childrenPadding="0 16px 16px" expandedCrossAxisAlignment="flex-start">
          <dl className="cv-access-rights__details">
            <Detail label={S.access_rights_provider} values={[description?.subjectName ?? '', description?.subjectUrl ?? '']} />
            <Detail label={S.access_rights_issuer} values={[description?.issuerName ?? '']} />
            <Detail label={S.access_rights_terms} values={[description?.termsOfUsage ?? '']} />
            <Detail label={S.access_rights_validity} values={[validityText(certificate)]} />
          </dl>
        </AccordionTile>
      </div>
      <p className="cv-access-rights__intro cv-text-body-large">{S.access_rights_intro}</p>
      <div className="cv-access-rights__card cv-access-rights__rights">
        <h2 className="cv-text-title-medium">{S.access_rights_read}</h2>
        <ul>
          {accessRights.map((right, i) => (
            <li key={i} className="cv-text-body-large">
              {accessRightAsText(right)}
            </li>
          ))}
        </ul>
      </div>
      <button type="button" className="cv-elevated-button cv-access-rights__confirm" onClick={confirm}>
        {S.access_rights_confirm}
      </button>
    </div>
  );
}
