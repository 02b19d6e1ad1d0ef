/** The two modes of the introduction. */
export enum OnboardingAction {
  /** First run: the root page of its navigator, with the skip/continue button. */
  tabPane = 'tabPane',
  /** Opened again on top of another page: only the back button. */
  backAction = 'backAction',
}
