import { JsonDataMapper } from '../../../marlixcommon/net/data_mapper';
import { asJsonList, asJsonMap } from '../../../marlixcommon/util/json_reader';
import { ApiNewsTopic } from './json/api_news_topic';

/** Both news answers: an array of topics; one element that does not fit fails the whole answer. */
export class NewsDataMapper extends JsonDataMapper<ApiNewsTopic[]> {
  fromJson(json: unknown): ApiNewsTopic[] {
    return asJsonList(json, 'news answer').map((element, index) => ApiNewsTopic.fromJson(asJsonMap(element, `topic ${index}`)));
  }
}
