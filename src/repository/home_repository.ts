import { AdvertModel } from '../models/advert_model';
import { readList, type RecordStream } from './http';

// The adverts of the home feed's carousel.
export function getHomeAdverts(): Promise<RecordStream<AdvertModel>> {
  return readList('adverts/home/', AdvertModel.fromJson);
}
