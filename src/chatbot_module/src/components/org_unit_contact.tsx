/*
 * Shows the contacts of an answer as cards that open to reveal address, phone, forms, mail,
 * website and a link into the app. The contact's map address is turned into a point, and together
 * with a numeric id this yields an AuthorityItem, without which the address row cannot be tapped.
 * Phone, mail and web rows carry an ExternalLink, while the map goes through AppNavigator and the
 * last row through the callback of the chat. Rows without data are left out.
 */
import { useState } from 'react';
import { QuicklinkType, ResponseOrgUnitContact, TagType, type Message, type OrgUnitContactDataItem } from '../../../chatbot_corvane_app/index';
import { AuthorityItem } from '../../../authorities_module/index';
import { InfoDetailItem } from '../../../corvaneapp_common/src/components/info_detail_item';
import { ExternalLink, ExternalTarget } from '../../../corvaneapp_common/src/links/external_link';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { mapPointOf } from '../helper/geo_transformer';
import { parseDecimalInt } from '../helper/quick_link_ids';
import { ChatbotModuleRoutes } from '../navigation/module_routes';
import type { MessageCallbacks } from './message_callbacks';
import { ExpandMessageButton, MessageBox } from './message_box';

const IMAGES = 'packages/chatbot_module/assets/images/';
/**
 * For images named by file within the package folder; icons that have a registered key use
 * AssetIcon with iconKey directly.
 */
const image = (name: string, size: number, tint = 'var(--cv-secondary)') => (
  <AssetIcon src={resolveAssetUrl(`${IMAGES}${name}`)} size={size} tint={tint} />
);

/** The authority of a contact for the authority map; none when the contact's id is not an integer. */
export function contactAuthorityItem(item: OrgUnitContactDataItem, location: { latitude: number; longitude: number }): AuthorityItem | undefined {
  // The whole text has to be a number: an id such as "x" gives undefined, and the contact then
  // gets no map entry.
  const id = parseDecimalInt(item.id);
  if (id === undefined) return undefined;
  // The contact is rearranged into the JSON shape that AuthorityItem reads, with a single building
  // at index 0. Missing address parts become empty strings and a missing title becomes the general
  // word for an authority. A missing or empty phone gives an empty list, not an entry with an
  // empty number.
  return AuthorityItem.fromJson({
    id,
    bezeichnung: item.title ?? S.authority,
    behoerdenart: '',
    gebaeude: [{ hausAnschrift: { ort: item.city ?? '', postleitzahl: item.postalCode ?? '', strasse: item.street ?? '', location } }],
    kommunikation: item.phone ? [{ number: item.phone, type: 'PHONE' }] : [],
    buildingItemIndex: 0,
  });
}

/** The website's subtitle: the part after its last "://". */
export function websiteLabel(url: string): string {
  const at = url.lastIndexOf('://');
  return at < 0 ? url : url.slice(at + 3);
}

/**
 * Treats an empty string like a missing field, so no row appears with a heading and nothing under
 * it. As a type guard it also lets the rows below use the field as a plain string.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

export interface OrgUnitContactProps {
  readonly item: OrgUnitContactDataItem;
  /**
   * The type is taken from MessageCallbacks, so a change of the callback's signature there is
   * checked here as well.
   */
  readonly onTapAuthorityServiceLinkInApp: MessageCallbacks['onTapAuthorityServiceLinkInApp'];
}

/** The contact card of an authority: its name, and when expanded its address, numbers, forms and links. */
export function OrgUnitContact({ item, onTapAuthorityServiceLinkInApp }: OrgUnitContactProps) {
  // Each card starts closed and keeps its own state, so opening one leaves the others in the same
  // answer untouched.
  const [expanded, setExpanded] = useState(false);
  const navigation = useNavigationContext();
  const point = mapPointOf(item.location?.geoportalUrl);
  // Undefined when there is no readable point or the id is not a number. The address row then
  // still appears, but without pin icon, tap action or in-app target.
  const mapItem = point && contactAuthorityItem(item, point);
  // Parsed separately from the map item, because the link into the app needs only the id and must
  // also work for a contact without a map point.
  const authorityId = parseDecimalInt(item.id);
  const large = { font: 'inherit' } as const;
  // Shared by the secure contact form and electronic legal transactions, which stand out by a
  // filled background. The label is drawn next to the lock in leadingRow, so the title is passed
  // but hidden to keep it from appearing twice. The full address is handed over as the copy
  // suffix.
  const highlighted = (label: string, url: string) => (
    <InfoDetailItem
      leadingRow={
        <span className="cv-chat-contact__lead">
          {image('lock.svg', 18, 'var(--cv-on-secondary)')}
          <span className="cv-text-body-large" style={{ color: 'var(--cv-on-secondary)' }}>
            {label}
          </span>
        </span>
      }
      title={label}
      hideTitle
      backgroundColor="var(--cv-secondary)"
      trailingIcon={<AssetIcon iconKey="chatbot_module/linkInCircleKey" size={32} tint="var(--cv-on-secondary)" />}
      link={new ExternalLink({ value: url, target: ExternalTarget.web })}
      copySuffix={` (${url})`}
      outerPadding="0"
    />
  );
  // While collapsed, the rows are not in the DOM at all. The address row needs street, postal code
  // and city together: if one is missing, the row is dropped and the way to the map with it. The
  // link into the app needs the authority tag and a numeric id, and a hide flag that is unset
  // counts as not hidden.
  return (
    <MessageBox>
      <div className="cv-chat-contact">
        {present(item.title) && <h3 className="cv-chat-contact__title cv-text-body-large">{item.title}</h3>}
        {expanded && (
          <div className="cv-chat-contact__rows">
            {present(item.street) && present(item.postalCode) && present(item.city) && (
              <InfoDetailItem
                title={S.address}
                titleStyle={large}
                subtitle={`${item.street}, ${item.postalCode} ${item.city}`}
                subtitleMaxLines={2}
                semanticTitle={`${S.address} \n${item.street}, ${item.postalCode} ${item.city}`}
                semanticTarget={mapItem ? ExternalTarget.intern : ExternalTarget.none}
                trailingIcon={mapItem ? image('pin_in_circle.svg', 32) : undefined}
                onTap={
                  mapItem && point
                    ? () =>
                        void AppNavigator.navigateToWithArgs(ChatbotModuleRoutes.toAuthorityMapPage, navigation, {
                          args: { location: point, authorityItem: mapItem },
                        })
                    : undefined
                }
                outerPadding="0"
              />
            )}
            {present(item.phone) && (
              <InfoDetailItem
                title={S.phone}
                titleStyle={large}
                subtitle={item.phone}
                trailingIcon={image('phone_in_circle.svg', 32)}
                link={new ExternalLink({ value: item.phone, target: ExternalTarget.phone })}
                outerPadding="0"
              />
            )}
            {present(item.secureContactForm) && highlighted(S.secureContactForm, item.secureContactForm)}
            {present(item.electronicLegalTransactions) && highlighted(S.electronicLegalTransactions, item.electronicLegalTransactions)}
            {present(item.email) && (
              <InfoDetailItem
                title={S.email}
                titleStyle={large}
                subtitle={item.email}
                trailingIcon={image('mail_in_circle.svg', 32)}
                link={new ExternalLink({ value: item.email, target: ExternalTarget.email })}
                outerPadding="0"
              />
            )}
            {present(item.website) && (
              <InfoDetailItem
                title={S.website}
                titleStyle={large}
                subtitle={websiteLabel(item.website)}
                trailingIcon={<AssetIcon iconKey="chatbot_module/linkInCircleKey" size={32} tint="var(--cv-secondary)" />}
                link={new ExternalLink({ value: item.website, target: ExternalTarget.web })}
                outerPadding="0"
              />
            )}
            {item.tag === TagType.authority && item.hideLinkToCorvaneportal !== true && authorityId !== undefined && (
              <InfoDetailItem
                title={S.toAuthorityInApp}
                titleStyle={large}
                semanticTarget={ExternalTarget.intern}
                trailingIcon={<AssetIcon iconKey="chatbot_module/arrowRightKey" size={22} tint="var(--cv-secondary)" />}
                trailingIconPadding="0 6px 0 0"
                onTap={() => onTapAuthorityServiceLinkInApp(authorityId, S.toAuthorityInApp, QuicklinkType.authority)}
                outerPadding="0"
              />
            )}
          </div>
        )}
        <div className="cv-chat-contact__toggle">
          {!expanded && <p className="cv-text-body-large">{S.moreAboutAuthority}</p>}
          <ExpandMessageButton
            expanded={expanded}
            label={`${S.moreAboutAuthority}${present(item.title) ? `: ${item.title}` : ''}`}
            onTap={() => setExpanded(!expanded)}
          />
        </div>
      </div>
    </MessageBox>
  );
}

/**
 * Shows one card per contact, in the order of the answer's list. The index as key ties a card's
 * expanded state to its position. An empty list leaves an empty container, and a response of
 * another type shows nothing.
 */
export function OrgUnitContactMessage({ message, callbacks }: { readonly message: Message; readonly callbacks: MessageCallbacks }) {
  if (!(message.response instanceof ResponseOrgUnitContact)) return null;
  return (
    <div className="cv-chat-contacts">
      {message.response.data.data.map((item, i) => (
        <OrgUnitContact key={i} item={item} onTapAuthorityServiceLinkInApp={callbacks.onTapAuthorityServiceLinkInApp} />
      ))}
    </div>
  );
}
