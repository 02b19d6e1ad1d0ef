import { CopyHtml } from '../../../corvaneapp_common/src/copy/copy_html';
import { CopyText } from '../../../corvaneapp_common/src/copy/copy_text';
import { SemanticHeadline } from '../../../marlixcommon/gui/semantics/semantic_headline';
import { TitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/title_header_scaffold';
import { useRoute } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import './checklist_pages.css';

/** What the details page shows of the checklist in its route's arguments. */
export interface ChecklistDetails {
  readonly title: string;
  readonly serviceName: string;
  readonly requiredDocumentsHtml?: string;
  readonly notes: readonly string[];
}

function isChecklistDetails(value: unknown): value is ChecklistDetails {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<Record<keyof ChecklistDetails, unknown>>;
  return typeof v.title === 'string' && typeof v.serviceName === 'string' && Array.isArray(v.notes);
}

/** One checklist: the service's required documents and the user's notes. */
export function ChecklistDetailsPage() {
  const route = useRoute();
  const checklist = isChecklistDetails(route.args) ? route.args : undefined;
  return (
    <TitleHeaderScaffold
      largeTitle={route.title ?? checklist?.title ?? S.title}
      body={
        checklist && (
          <div className="cv-checklist-details">
            {checklist.requiredDocumentsHtml && (
              <section>
                <SemanticHeadline text={S.required_documents} rank={2} />
                <CopyHtml html={checklist.requiredDocumentsHtml} />
              </section>
            )}
            {checklist.notes.length > 0 && (
              <section>
                <SemanticHeadline text={S.notes} rank={2} />
                {checklist.notes.map((note, index) => (
                  <CopyText key={index} text={note} />
                ))}
              </section>
            )}
          </div>
        )
      }
    />
  );
}
