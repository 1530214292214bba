// The advert requests.
import { AdvertModel } from '../models/advert_model';
import { path, readList, type RecordStream } from './http';

// The adverts placed on one department's page.
export async function getCategoryAdverts(departmentId: number): Promise<RecordStream<AdvertModel>> {
  return readList(path`advert/category/${departmentId}`, AdvertModel.fromJson);
}
