/*
 * Builds one screen: a header scaffold around a card grid whose cards are set to open detail
 * pages. The route's own title wins; the module text steps in only when that title is null or
 * undefined.
 */
import { TitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/title_header_scaffold';
import { useRoute } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { LifeSituationsGrid } from '../components/life_situations_grid';
import { LifeSituationCardActionType } from '../model/life_situation_card_action_type';

/** All life situations; a card opens its details. */
export function LifeSituationsOverviewPage() {
  const route = useRoute();
  return (
    <TitleHeaderScaffold
      largeTitle={route.title ?? S.title}
      body={<LifeSituationsGrid cardActionType={LifeSituationCardActionType.detailPage} />}
    />
  );
}
