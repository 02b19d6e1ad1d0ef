import type { LifeSituationItem } from './life_situation_item';

/** Arguments of the life-situation details page. */
export class LifeSituationDetailsPageArgs {
  constructor(
    readonly lifeSituation: LifeSituationItem,
    /** The sub-situation to select first; none for the whole life situation. */
    readonly initialSelectionId?: string,
  ) {}
}
