import { asJsonMap } from '../../../marlixcommon/util/json_reader';
import { decodeJson, type DataMapper, type ResponseValue } from '../../../marlixcommon/net/data_mapper';
import { AuthorityForLocationItem } from '../model/authority_for_location_item';
import { AuthorityItem } from '../model/authority_item';

/** The authorities selected for a place: one JSON object with three lists. */
export class AuthorityForLocationDataMapper implements DataMapper<AuthorityForLocationItem> {
  mapData(value: ResponseValue): AuthorityForLocationItem {
    return AuthorityForLocationItem.fromJson(asJsonMap(decodeJson(value), 'authorities for locality'));
  }
}

/** One authority as a JSON object. */
export class AuthorityDataMapper implements DataMapper<AuthorityItem> {
  mapData(value: ResponseValue): AuthorityItem {
    return AuthorityItem.fromJson(asJsonMap(decodeJson(value), 'authority'));
  }
}
