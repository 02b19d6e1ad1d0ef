import { CopyHtml } from '../../../corvaneapp_common/src/copy/copy_html';
import { CopyText } from '../../../corvaneapp_common/src/copy/copy_text';
import { S } from '../../l10n/de';
import type { DailyHours, OpeningHours } from '../model/opening_hours';
import './authority_components.css';

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The lines of one day: morning and afternoon, or one line from the morning start to the afternoon end. */
export function dailyHoursLines(hours: DailyHours): string[] {
  const lines: string[] = [];
  const morning = present(hours.amFrom) && present(hours.amTo);
  const afternoon = present(hours.pmFrom) && present(hours.pmTo);
  if (morning) lines.push(S.hours_line(hours.amFrom!, hours.amTo!));
  if (afternoon) lines.push(S.hours_line(hours.pmFrom!, hours.pmTo!));
  if (!morning && !afternoon && present(hours.amFrom) && present(hours.pmTo)) {
    lines.push(S.hours_line(hours.amFrom, hours.pmTo));
  }
  return lines;
}

/** The weekly opening hours, Monday to Friday, with the appointment note and the special times. */
export function AuthorityOpeningHoursWidget({ openingHours }: { readonly openingHours?: OpeningHours | null }) {
  if (!openingHours) return <CopyText text={S.no_opening_hours} />;
  const days = [openingHours.monday, openingHours.tuesday, openingHours.wednesday, openingHours.thursday, openingHours.friday];
  return (
    <div className="cv-opening-hours">
      {days.map((hours, index) =>
        hours ? (
          <div className="cv-opening-hours__day" key={S.weekdays[index]}>
            <CopyText text={S.weekdays[index]!} style={{ fontWeight: 700 }} />
            {dailyHoursLines(hours).map((line) => (
              <CopyText key={line} text={line} />
            ))}
            {openingHours.nachVereinbarung === true && <CopyText text={S.by_appointment} />}
          </div>
        ) : null,
      )}
      {openingHours.sonderzeiten && (
        <div className="cv-opening-hours__day">
          <CopyText text={S.special_hours} style={{ fontWeight: 700 }} />
          <CopyHtml html={openingHours.sonderzeiten} />
        </div>
      )}
    </div>
  );
}
