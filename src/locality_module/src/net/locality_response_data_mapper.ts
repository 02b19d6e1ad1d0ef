import { decodeJson, type DataMapper, type ResponseValue } from '../../../marlixcommon/net/data_mapper';
import { asJsonList, asJsonMap } from '../../../marlixcommon/util/json_reader';
import { Locality } from '../model/locality';

/** The place search's answer: a JSON array of places, kept in the backend's order. */
export class LocalityResponseDataMapper implements DataMapper<Locality[]> {
  mapData(value: ResponseValue): Locality[] {
    return asJsonList(decodeJson(value), 'localities').map((element, index) =>
      Locality.fromJson(asJsonMap(element, `localities[${index}]`)),
    );
  }
}
