import { readEnum } from '../../../marlixcommon/util/json_reader';

/** Kind of a communication entry; the values are the JSON values. */
export enum CommunicationType {
  phone = 'PHONE',
  fax = 'FAX',
}

const VALUES: readonly CommunicationType[] = [CommunicationType.phone, CommunicationType.fax];

/** Reads a communication type by its JSON value; an absent or unknown value fails. */
export function communicationTypeFromJson(value: unknown): CommunicationType {
  return readEnum(value, VALUES);
}

/** Log text of a type: "CommunicationType.phone". */
export function communicationTypeText(type: CommunicationType): string {
  return `CommunicationType.${type === CommunicationType.phone ? 'phone' : 'fax'}`;
}
