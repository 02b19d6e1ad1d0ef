import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { useId } from 'react';
import { SearchField } from '../../../corvaneapp_common/src/components/search_field';
import { DirectoryTabBar, panelId, tabId } from '../../../favorites_module/index';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { TitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/title_header_scaffold';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { useRoute } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { SearchHitCard } from '../components/search_hit_card';
import { hitTypeOf } from '../model/hit';
import { SearchViewModel, type TabResult } from './search_view_model';
import './search_page.css';

const tabLabels = [S.tab_all, S.tab_services, S.tab_authorities];

/** The search over services and authorities, opened on the tab of the route's hit type. */
export function SearchPage() {
  const route = useRoute();
  const viewModel = useViewModel(() => new SearchViewModel(hitTypeOf(route.args)));
  const baseId = useId();
  const selected = viewModel.selectedTab;
  return (
    <TitleHeaderScaffold
      largeTitle={route.title ?? S.title}
      body={
        <div className="cv-search-page">
          <div className="cv-search-page__field">
            <SearchField
              hintText={S.search_hint}
              semanticLabel={S.search_semantics}
              autofocus
              onSubmitted={(term) => viewModel.submitSearch(term)}
              onClear={() => viewModel.onClearSearchField()}
            />
          </div>
          <DirectoryTabBar
            labels={tabLabels}
            selected={selected}
            onSelected={(index) => viewModel.onTabSelected(index)}
            idPrefix={baseId}
            label={S.title}
          />
          {tabLabels.map((label, index) => (
            <div key={label} role="tabpanel" id={panelId(baseId, index)} aria-labelledby={tabId(baseId, index)} hidden={index !== selected}>
              <TabResults result={viewModel.results[index]!} onRetry={() => viewModel.onRetryAction(index)} />
            </div>
          ))}
        </div>
      }
    />
  );
}

function TabResults({ result, onRetry }: { readonly result: TabResult; readonly onRetry: () => void }) {
  switch (result.state) {
    case 'idle':
      return null;
    case 'loading':
      return (
        <div className="cv-search-page__centered" aria-busy="true">
          <IonSpinner name="circular" color="secondary" aria-hidden="true" />
        </div>
      );
    case 'error':
      return <ErrorView errorType={result.error.errorType} onRetry={onRetry} />;
    case 'done': {
      const hits = result.results?.hits ?? [];
      if (hits.length === 0) return <p className="cv-search-page__centered cv-text-body-large">{S.no_results}</p>;
      return (
        <ul className="cv-search-page__hits">
          {hits.map((hit, index) => (
            <li key={`${hit.type}-${String(hit.hit['id'])}-${index}`}>
              <SearchHitCard hit={hit} />
            </li>
          ))}
        </ul>
      );
    }
  }
}
