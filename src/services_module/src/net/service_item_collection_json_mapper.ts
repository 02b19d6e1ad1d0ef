import { asJsonList, isJsonMap, JsonTypeError } from '../../../marlixcommon/util/json_reader';
import { decodeJson, type DataMapper, type ResponseValue } from '../../../marlixcommon/net/data_mapper';
import { ServiceItem } from '../model/service_item';

/** A JSON array of services, in array order; anything unreadable fails the request. */
export class ServiceItemCollectionDataMapper implements DataMapper<ServiceItem[]> {
  mapData(value: ResponseValue): ServiceItem[] {
    return asJsonList(decodeJson(value), 'services').map((element, index) => {
      if (!isJsonMap(element)) throw new JsonTypeError(`service ${index} is not an object`);
      return ServiceItem.fromJson(element);
    });
  }
}
