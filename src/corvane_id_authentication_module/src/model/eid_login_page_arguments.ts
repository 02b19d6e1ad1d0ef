/** The navigation argument of the eID login page. */
export class EidLoginPageArguments {
  constructor(readonly tcTokenURL: string) {}
}
