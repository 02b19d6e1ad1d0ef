/*
 * Turns the paragraph descriptions of an information page into titled paragraphs, each followed by
 * its detail rows. The kind of a detail picks its component, and the list indent is passed through
 * to every detail although only bullet lists use it.
 */
import { resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import type { DetailSpec, ParagraphSpec } from '../model/info_content';
import { BulletList, FaxRow, MailRow, PhoneRow, WebRow } from './detail_rows';
import { TitledParagraph } from './titled_paragraph';
import './more_components.css';

export const SEAL_IMAGE = 'assets/images/barrierefreiheit_siegel.svg';

function Detail({ spec, bulletInset }: { readonly spec: DetailSpec; readonly bulletInset: readonly [number, number] }) {
  // There is no default, so a kind added to DetailSpec needs its own case; otherwise this returns
  // undefined.
  switch (spec.kind) {
    case 'phone':
      return <PhoneRow title={spec.title} printed={spec.printed} dial={spec.dial} spoken={spec.spoken} />;
    case 'mail':
      return <MailRow title={spec.title} address={spec.address} spoken={spec.spoken} />;
    case 'web':
      // Options left undefined take the row's defaults: the address as subtitle, one title line
      // and three subtitle lines.
      return (
        <WebRow
          title={spec.title}
          address={spec.address}
          subtitle={spec.subtitle}
          spoken={spec.spoken}
          titleMaxLines={spec.titleMaxLines}
          subtitleMaxLines={spec.subtitleMaxLines}
        />
      );
    case 'fax':
      return <FaxRow title={spec.title} number={spec.number} spoken={spec.spoken} />;
    case 'bullets':
      return <BulletList items={spec.items} inset={bulletInset} />;
    case 'seal':
      return (
        <div className="cv-more-seal">
          <img src={resolveAssetUrl(SEAL_IMAGE)} alt={spec.spoken} />
        </div>
      );
  }
}

/** The paragraphs of an information page in one column; `bulletInset` indents the lists at start and end. */
export function InfoParagraphs({
  paragraphs,
  bulletInset,
}: {
  readonly paragraphs: readonly ParagraphSpec[];
  /**
   * React reads plain numbers as pixels, so [16, 8] indents by 16px at the start and 8px at the
   * end.
   */
  readonly bulletInset: readonly [number, number];
}) {
  // Keys are positions, which suits lists whose order stays fixed while they are shown.
  return (
    <div className="cv-more-info-page">
      {paragraphs.map((paragraph, index) => (
        <TitledParagraph
          key={index}
          title={paragraph.title}
          paragraphs={paragraph.runs}
          headlineLevel={paragraph.level}
          details={(paragraph.details ?? []).map((detail, at) => (
            <Detail key={at} spec={detail} bulletInset={bulletInset} />
          ))}
        />
      ))}
    </div>
  );
}
