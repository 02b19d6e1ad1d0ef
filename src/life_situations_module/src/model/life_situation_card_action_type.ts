/** What a tap on a life-situation card does. */
export enum LifeSituationCardActionType {
  /** Open the details page. */
  detailPage = 'detailPage',
  /** Toggle the favourite. */
  favorite = 'favorite',
}
