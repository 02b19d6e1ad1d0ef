import { CopyText } from '../../../corvaneapp_common/src/copy/copy_text';
import { FavoriteStarWidget } from '../../../favorites_module/index';
import { TitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/title_header_scaffold';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { useRoute } from '../../../module_app_core/core/navigation/route_context';
import { LifeSituationDetailsPageArgs } from '../model/life_situation_details_page_args';
import { LifeSituationItem } from '../model/life_situation_item';
import { LifeSituationDetailViewModel } from './life_situation_detail_view_model';
import './life_situation_pages.css';

const noLifeSituation = new LifeSituationItem({ id: '', name: '', kategorie: '' });

/** One life situation with its description and the favourite star; the route's argument is a `LifeSituationDetailsPageArgs`. */
export function LifeSituationDetailsPage() {
  const route = useRoute();
  const viewModel = useViewModel(() => {
    const args = route.args instanceof LifeSituationDetailsPageArgs ? route.args : undefined;
    return new LifeSituationDetailViewModel(args?.lifeSituation ?? noLifeSituation, args?.initialSelectionId);
  });
  const item = viewModel.lifeSituation;
  const description = item.kurzbeschreibung ?? item.langbeschreibung;
  return (
    <TitleHeaderScaffold
      largeTitle={route.title ?? item.name}
      trailing={<FavoriteStarWidget isFavorite={viewModel.isFavorite} onPressed={() => void viewModel.onFavoriteAction()} />}
      body={<div className="cv-life-situation-details">{description && <CopyText text={description} />}</div>}
    />
  );
}
