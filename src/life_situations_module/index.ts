/** The public entry of the life_situations_module package: what other packages may use of it. */
export { LifeSituationsModule } from './life_situations_module';
export { LifeSituationCard } from './src/components/life_situation_card';
export { LifeSituationsGrid } from './src/components/life_situations_grid';
export { LifeSituationCardActionType } from './src/model/life_situation_card_action_type';
export { LifeSituationDetailsPageArgs } from './src/model/life_situation_details_page_args';
export { LifeSituationItem } from './src/model/life_situation_item';
export {
  LIFE_SITUATION_DETAIL_PAGE_ID,
  lifeSituationsDetailsRoute,
  lifeSituationsOverviewRoute,
} from './src/navigation/life_situations_details_route';
export { LifeSituationProvider } from './src/persistence/provider';
