import { asJsonList, isJsonMap, JsonTypeError } from '../../../marlixcommon/util/json_reader';
import { decodeJson, type DataMapper, type ResponseValue } from '../../../marlixcommon/net/data_mapper';
import { LifeSituationItem } from '../model/life_situation_item';

/** A JSON array of life-situation objects, in array order. */
export class LifeSituationsDataMapper implements DataMapper<LifeSituationItem[]> {
  mapData(value: ResponseValue): LifeSituationItem[] {
    return asJsonList(decodeJson(value), 'life situations').map((element, index) => {
      if (!isJsonMap(element)) throw new JsonTypeError(`life situation ${index} is not an object`);
      return LifeSituationItem.fromJson(element);
    });
  }
}

/** A JSON array of the ids of the popular life situations, in array order. */
export class PopularLifeSituationsDataMapper implements DataMapper<string[]> {
  mapData(value: ResponseValue): string[] {
    return asJsonList(decodeJson(value), 'popular life situations').map((element, index) => {
      if (typeof element !== 'string') throw new JsonTypeError(`popular id ${index} is not a text`);
      return element;
    });
  }
}
