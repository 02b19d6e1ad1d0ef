import { asJsonMap } from '../../../marlixcommon/util/json_reader';
import { decodeJson, type DataMapper, type ResponseValue } from '../../../marlixcommon/net/data_mapper';
import { logger } from '../../../marlixcommon/util/logger';
import { ServiceDetailItem } from '../model/service_detail_item';

/** One service in full; a body that cannot be read gives none and a log line. */
export class ServiceDetailItemJsonMapper implements DataMapper<ServiceDetailItem | null> {
  mapData(value: ResponseValue): ServiceDetailItem | null {
    try {
      return ServiceDetailItem.fromJson(asJsonMap(decodeJson(value), 'service detail item'));
    } catch (error) {
      logger.error(`Failed to decode service detail item, error: ${String(error)}`, error);
      return null;
    }
  }
}
