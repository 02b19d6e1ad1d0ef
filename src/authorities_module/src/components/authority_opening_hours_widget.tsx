/*
 * Renders one authority's weekly opening hours from an optional OpeningHours. Without one, a
 * single notice takes the place of the whole block. Otherwise each day that has hours gets its
 * name and the lines worked out by dailyHoursLines, followed by the appointment note and the
 * special times when they are set. The text styles are built once when the module loads and shared
 * by all instances.
 */
import { CopyHtml } from '../../../corvaneapp_common/src/copy/copy_html';
import { CopyText } from '../../../corvaneapp_common/src/copy/copy_text';
import { themeTextStyle } from '../../../marlixcommon/gui/app_bar/text_style';
import { S } from '../../l10n/de';
import type { DailyHours, OpeningHours } from '../model/opening_hours';
import './authority_components.css';

/**
 * An empty string counts as absent, since the model keeps '' as a value; a day with only empty
 * times still shows its name, but no line.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The lines of one day: morning and afternoon, or one line from the morning start to the afternoon end. */
export function dailyHoursLines(hours: DailyHours): string[] {
  const lines: string[] = [];
  const morning = present(hours.amFrom) && present(hours.amTo);
  const afternoon = present(hours.pmFrom) && present(hours.pmTo);
  if (morning) lines.push(S.hours_line(hours.amFrom!, hours.amTo!));
  if (afternoon) lines.push(S.hours_line(hours.pmFrom!, hours.pmTo!));
  // Reached only when neither half of the day is complete: 08:00 as amFrom and 16:00 as pmTo, with
  // the two midday times absent, give one line from 08:00 to 16:00.
  if (!morning && !afternoon && present(hours.amFrom) && present(hours.pmTo)) {
    lines.push(S.hours_line(hours.amFrom, hours.pmTo));
  }
  return lines;
}

const smallTitle = themeTextStyle('title-small');
const bold = { ...smallTitle, fontWeight: 700 } as const;

/** The weekly opening hours, Monday to Friday, the appointment note and the special times (sanitised HTML). */
export function AuthorityOpeningHoursWidget({ openingHours }: { readonly openingHours?: OpeningHours | null }) {
  if (!openingHours) return <CopyText text={S.no_opening_hours} style={smallTitle} />;
  // The order must match S.weekdays, as the index picks the name. Absent days keep their slot and
  // are skipped while rendering, so a missing Tuesday does not move Wednesday to another name.
  const days = [openingHours.monday, openingHours.tuesday, openingHours.wednesday, openingHours.thursday, openingHours.friday];
  return (
    <div className="cv-opening-hours">
      {days.map((hours, index) =>
        hours ? (
          <div className="cv-opening-hours__day" key={S.weekdays[index]}>
            <CopyText text={S.weekdays[index]!} style={bold} />
            {dailyHoursLines(hours).map((line) => (
              <CopyText key={line} text={line} style={smallTitle} />
            ))}
          </div>
        ) : null,
      )}
      <div style={{ height: 16 }} aria-hidden="true" />
      {openingHours.nachVereinbarung === true && <CopyText text={S.by_appointment} style={smallTitle} />}
      <div style={{ height: 24 }} aria-hidden="true" />
      {openingHours.sonderzeiten !== undefined && (
        <div className="cv-opening-hours__special">
          <CopyText text={S.special_hours} style={bold} />
          <CopyHtml
            html={openingHours.sonderzeiten}
            styles={{
              '*': {
                fontFamily: smallTitle.fontFamily,
                fontWeight: smallTitle.fontWeight,
                fontSize: smallTitle.fontSize,
              },
            }}
          />
        </div>
      )}
    </div>
  );
}
