/** One question of a FAQ page with its answer and the rows shown below it. */
export interface FaqLink {
  /** May be empty. */
  readonly label: string;
  readonly url: string;
  readonly semanticLabel: string;
}

export interface FaqMail {
  readonly semanticLabel: string;
}

export interface FaqEntry {
  readonly question: string;
  readonly answer: string;
  readonly links?: readonly FaqLink[];
  readonly mails?: readonly FaqMail[];
}

