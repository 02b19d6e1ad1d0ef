/*
 * Connects the account models to the network layer: the mapper constants wrap the models' fromJson
 * readers, and the two classes handle answers that have no model. KeepAliveDataMapper throws on an
 * unsuitable body, which makes the call fail. ErrorCodeDataMapper runs on the body of a call that
 * has already failed, so it logs and returns null instead of throwing.
 */
import { decodeJson, jsonMapper, type DataMapper, type ResponseValue } from '../../../marlixcommon/net/data_mapper';
import { logger } from '../../../marlixcommon/util/logger';
import {
  AccessesResponse,
  AccountResponse,
  FreestyleAddressFlag,
  LoginDetailsResponse,
  MailVerificationResponse,
  SessionInfo,
} from './json/account_models';
import { JsonTypeError } from '../../../marlixcommon/util/json_reader';

/**
 * The readers are handed over detached from their class. This works because they name the class
 * instead of using "this"; keep it so in fromJson.
 */
export const sessionInfoMapper = jsonMapper(SessionInfo.fromJson);
export const loginDetailsMapper = jsonMapper(LoginDetailsResponse.fromJson);
export const accountDataMapper = jsonMapper(AccountResponse.fromJson);
export const accessesDataMapper = jsonMapper(AccessesResponse.fromJson);
export const freestyleAddressFlagDataMapper = jsonMapper(FreestyleAddressFlag.fromJson);
export const mailVerificationResponseDataMapper = jsonMapper(MailVerificationResponse.fromJson);

/** A JSON boolean; any other JSON value fails. */
export class KeepAliveDataMapper implements DataMapper<boolean> {
  mapData(value: ResponseValue): boolean {
    const json = decodeJson(value);
    // The body true gives true and false gives false, while {} decodes well but throws here.
    if (typeof json !== 'boolean') throw new JsonTypeError('The keep-alive answer must be a bool');
    return json;
  }
}

/** Reads the portal's "error_code" out of an error body (a JSON text or an already decoded object). */
export class ErrorCodeDataMapper {
  mapData(value: unknown): string | null {
    let json: unknown;
    if (typeof value === 'string') {
      try {
        json = JSON.parse(value);
      } catch {
        // Unreadable text becomes undefined, so it takes the same warning and null as a wrong
        // shape such as [1,2].
        json = undefined;
      }
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        logger.warn('ErrorCodeDataMapper: Unsupported decoded json type structure');
        return null;
      }
    } else if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      json = value;
    } else {
      logger.warn('ErrorCodeDataMapper: Unsupported input value');
      return null;
    }
    const o = json as Record<string, unknown>;
    // A body without a code is an ordinary case and is not logged.
    if (!('error_code' in o) || o['error_code'] === undefined || o['error_code'] === null) return null;
    // A numeric code is turned into text, so 5 becomes "5".
    return String(o['error_code']);
  }
}

/** Error codes of the portal that the app compares. */
export const ErrorCodes = {
  sessionInvalidated: 'SES_401_0001',
  wrongVerificationCode: 'REG_409_BD007',
  tooManyWrongCodes: 'REG_409_BD014',
} as const;
