import type { ReactNode } from 'react';
import { InfoDetailItem } from '../../../corvaneapp_common/src/components/info_detail_item';
import { CopyHtml } from '../../../corvaneapp_common/src/copy/copy_html';
import { ExternalLink, ExternalTarget } from '../../../corvaneapp_common/src/links/external_link';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import './more_components.css';

export const PHONE_ICON = 'packages/more_module/assets/images/phone_in_circle.svg';
export const MAIL_ICON = 'packages/more_module/assets/images/mail_in_circle.svg';
export const LINK_ICON_KEY = 'more_module/linkInCircleKey';

const TINT = 'var(--cv-secondary)';

export interface DetailRowOptions {
  readonly title: string;
  /** Replaces the label composed of title and subtitle. */
  readonly spoken?: string;
  readonly titleMaxLines?: number;
  readonly subtitleMaxLines?: number;
}

interface RowProps extends DetailRowOptions {
  readonly subtitle: string;
  readonly link: ExternalLink;
  readonly icon: ReactNode;
}

function DetailRow({ title, spoken, titleMaxLines = 1, subtitleMaxLines = 3, subtitle, link, icon }: RowProps) {
  return (
    <InfoDetailItem
      title={title}
      subtitle={subtitle}
      semanticTitle={spoken}
      link={link}
      trailingIcon={icon}
      titleMaxLines={titleMaxLines}
      subtitleMaxLines={subtitleMaxLines}
      innerPadding="12px 0"
    />
  );
}

/** A phone row: shows the printed number, dials `dial`. */
export function PhoneRow(props: DetailRowOptions & { readonly printed: string; readonly dial: string }) {
  return (
    <DetailRow
      {...props}
      subtitle={props.printed}
      link={new ExternalLink({ value: props.dial, target: ExternalTarget.phone })}
      icon={<AssetIcon src={resolveAssetUrl(PHONE_ICON)} size={42} tint={TINT} />}
    />
  );
}

/** An e-mail row: shows and writes to the address. */
export function MailRow(props: DetailRowOptions & { readonly address: string }) {
  return (
    <DetailRow
      {...props}
      subtitle={props.address}
      link={new ExternalLink({ value: props.address, target: ExternalTarget.email })}
      icon={<AssetIcon src={resolveAssetUrl(MAIL_ICON)} size={42} tint={TINT} />}
    />
  );
}

/** A web row: opens the address through the leave-the-app notice; the subtitle is the address unless given. */
export function WebRow(props: DetailRowOptions & { readonly address: string; readonly subtitle?: string }) {
  return (
    <DetailRow
      {...props}
      subtitle={props.subtitle ?? props.address}
      link={new ExternalLink({ value: props.address, target: ExternalTarget.web })}
      icon={<AssetIcon iconKey={LINK_ICON_KEY} size={42} tint={TINT} />}
    />
  );
}

/** A fax row: no link and no row copy; its own spoken label covers the whole row. */
export function FaxRow({ title, number, spoken }: { readonly title: string; readonly number: string; readonly spoken: string }) {
  return (
    <InfoDetailItem
      title={title}
      subtitle={number}
      semanticTitle={spoken}
      semanticTarget={ExternalTarget.none}
      titleMaxLines={1}
      innerPadding="12px 0"
    />
  );
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The list items as an HTML unordered list. */
export function bulletListHtml(items: readonly string[]): string {
  return `<ul>${items.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`;
}

/** A bulleted list whose long press copies its plain text; `inset` is the start and end indent. */
export function BulletList({ items, inset }: { readonly items: readonly string[]; readonly inset: readonly [number, number] }) {
  return (
    <div className="cv-more-bullets" style={{ paddingInlineStart: inset[0], paddingInlineEnd: inset[1] }}>
      <CopyHtml html={bulletListHtml(items)} />
    </div>
  );
}
