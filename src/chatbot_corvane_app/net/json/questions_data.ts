/*
 * Turns the JSON of a question block into typed records: a title and a list of buttons.
 * QuestionsData.fromJson passes questionFromJson as the element reader, and that function picks
 * the record class by the element's "type". A text question also carries an Intent, which
 * Intent.fromJson reads.
 */
import { requireList, requireObject, requireString, ownValue, type JsonMap } from '../../../marlixcommon/util/json_reader';
import { Intent } from './quick_link';
import { frozenList, UnionTypeError, ValueRecord, type Fields } from './value';

/** A question of the plain kind: only its type. */
export class QuestionDefault extends ValueRecord {
  constructor(readonly type: string) {
    super();
  }
  protected get recordName(): string {
    return 'Question';
  }
  protected fields(): Fields {
    return [['type', this.type]];
  }
}

/** A question button: its label is sent as if typed. */
export class QuestionText extends ValueRecord {
  constructor(
    readonly type: string,
    readonly label: string,
    readonly intent: Intent,
  ) {
    super();
  }
  protected get recordName(): string {
    return 'Question.text';
  }
  protected fields(): Fields {
    return [
      ['type', this.type],
      ['label', this.label],
      ['intent', this.intent],
    ];
  }
}

export type Question = QuestionDefault | QuestionText;

/**
 * The raw "type" is compared before any other key is read, so an unknown type ends in a
 * UnionTypeError rather than a complaint about the label. For example, {type: 'text', label: 'Ja',
 * intent: {slug: 'x'}} becomes a QuestionText whose intent has slug "x".
 */
export function questionFromJson(json: JsonMap): Question {
  const type = ownValue(json, 'type');
  if (type === 'default') return new QuestionDefault(requireString(json, 'type'));
  if (type === 'text') {
    return new QuestionText(requireString(json, 'type'), requireString(json, 'label'), requireObject(json, 'intent', Intent.fromJson));
  }
  throw new UnionTypeError('Question', 'type', type);
}

export class QuestionsData extends ValueRecord {
  readonly questions: readonly Question[];
  constructor(
    readonly title: string,
    questions: readonly Question[],
  ) {
    super();
    // Assigned by hand, unlike title, because the list goes through frozenList first.
    this.questions = frozenList(questions);
  }
  static fromJson(json: JsonMap): QuestionsData {
    return new QuestionsData(requireString(json, 'title'), requireList(json, 'questions', questionFromJson));
  }
  protected get recordName(): string {
    return 'QuestionsData';
  }
  protected fields(): Fields {
    return [
      ['title', this.title],
      ['questions', this.questions],
    ];
  }
}
