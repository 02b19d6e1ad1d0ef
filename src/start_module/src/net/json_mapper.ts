import { asJsonList, asJsonMap } from '../../../marlixcommon/util/json_reader';
import { decodeJson, type DataMapper, type ResponseValue } from '../../../marlixcommon/net/data_mapper';
import { logger } from '../../../marlixcommon/util/logger';
import { AdditionalServiceItem } from '../model/additional_service_item';
import { LatestVersionInfo } from '../model/latest_version_info';
import { Logo } from '../model/logo';

/** The app-version answer; an answer that does not read gives none. */
export class VersionInfoDataMapper implements DataMapper<LatestVersionInfo | null> {
  mapData(value: ResponseValue): LatestVersionInfo | null {
    try {
      return LatestVersionInfo.fromJson(asJsonMap(decodeJson(value), 'version info'));
    } catch (error) {
      logger.error(`Failed to decode version info item, error: ${String(error)}`, error);
      return null;
    }
  }
}

/** The additional service groups: a JSON array in display order. A failure passes on. */
export class AdditionalServicesDataMapper implements DataMapper<AdditionalServiceItem[]> {
  /** The one shared instance. */
  static readonly _instance = new AdditionalServicesDataMapper();

  mapData(value: ResponseValue): AdditionalServiceItem[] {
    return asJsonList(decodeJson(value), 'additional services').map((element, index) =>
      AdditionalServiceItem.fromJson(asJsonMap(element, `additional services[${index}]`)),
    );
  }
}

/** The coat of arms of a commune; an answer that does not read gives none. */
export class LogoDataMapper implements DataMapper<Logo | null> {
  mapData(value: ResponseValue): Logo | null {
    try {
      return Logo.fromJson(asJsonMap(decodeJson(value), 'logo'));
    } catch (error) {
      logger.error(`Failed to decode logo, error: ${String(error)}`, error);
      return null;
    }
  }
}
