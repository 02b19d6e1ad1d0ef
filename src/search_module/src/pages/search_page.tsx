import { useId, useRef, useState } from 'react';
import { SearchField } from '../../../corvaneapp_common/src/components/search_field';
import { DirectoryTabBar, panelId, tabId } from '../../../favorites_module/index';
import { TitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/title_header_scaffold';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { useRoute } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { HistoryList } from '../components/history_list';
import { SearchList } from '../components/search_list';
import { hitTypeOf } from '../model/hit';
import { SEARCH_TABS, SearchViewModel } from './search_view_model';
import './search_page.css';

const tabLabels = [S.tab_all, S.tab_services, S.tab_authorities];
const tabKeys = ['searchPageAllTab', 'searchPageServicesTab', 'searchPageAuthoritiesTab'];

/** The search over services and authorities, opened on the tab of the route's hit type. */
export function SearchPage() {
  const route = useRoute();
  const viewModel = useViewModel(() => new SearchViewModel(hitTypeOf(route.args)));
  const baseId = useId();
  const selected = viewModel.selectedTab;
  const [fieldText, setFieldText] = useState<string | undefined>(undefined);
  const input = useRef<HTMLInputElement | null>(null);
  const panels = useRef<(HTMLDivElement | null)[]>([]);

  const chooseTab = (index: number) => {
    if (index === selected) panels.current[index]?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    else viewModel.onTabSelected(index);
  };
  const searchAgain = (term: string) => {
    setFieldText(term);
    input.current?.blur();
    viewModel.submitSearch(term);
  };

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
              fieldKey="SearchPageSearchField"
              value={fieldText}
              inputRef={input}
              onChanged={(text) => setFieldText(text)}
              onSubmitted={(term) => {
                viewModel.submitSearch(term);
                void viewModel.addSearchHistoryItem(term);
              }}
              onClear={() => {
                setFieldText('');
                viewModel.onClearSearchField();
              }}
            />
          </div>
          {viewModel.query === '' ? (
            <HistoryList
              history={viewModel.history}
              onSelected={searchAgain}
              onDelete={(term) => void viewModel.deleteSearchHistoryItem(term)}
              onClear={() => void viewModel.clearSearchHistory()}
            />
          ) : (
            <>
              <DirectoryTabBar labels={tabLabels} selected={selected} onSelected={chooseTab} idPrefix={baseId} label={S.title} />
              {SEARCH_TABS.map((tab, index) => (
                <div
                  key={tabKeys[index]}
                  ref={(element) => {
                    panels.current[index] = element;
                  }}
                  data-key={tabKeys[index]}
                  className="cv-search-page__panel"
                  role="tabpanel"
                  id={panelId(baseId, index)}
                  aria-labelledby={tabId(baseId, index)}
                  hidden={index !== selected}
                >
                  <SearchList
                    repository={viewModel.getRepository(tab.type)}
                    active={index === selected}
                    count={viewModel.getItemCount(tab.type)}
                    onRetry={() => viewModel.retryLastSearchAction()}
                  />
                </div>
              ))}
            </>
          )}
        </div>
      }
    />
  );
}
