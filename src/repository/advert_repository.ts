// The advert reads: the organisation's own adverts, one advert, a department's adverts and the advert plans.
import { AdvertModel } from '../models/advert_model';
import { AdvertPlanModel } from '../models/advert_plan_model';
import { path, readList, readOne, type RecordStream } from './http';
import * as user_repository from './user_repository';

// The id of the signed-in user's organisation record (not the user's own "organisation_id"); a user without
// an organisation fails the read before anything is sent.
export function organisationId(): number | undefined {
  return user_repository.currentuser.value.organisation?.id;
}

export async function getAdverts(): Promise<RecordStream<AdvertModel>> {
  return readList(path`admin/adverts/all/${organisationId()}`, AdvertModel.fromJson);
}

// One advert: the reply's "data" is the advert itself; a reply without it fails the stream.
export async function getAdvert(advertId: number): Promise<RecordStream<AdvertModel>> {
  return readOne(path`advert/${advertId}`, AdvertModel.fromJson);
}

export async function getCategoryAdverts(departmentId: number): Promise<RecordStream<AdvertModel>> {
  return readList(path`advert/category/${departmentId}`, AdvertModel.fromJson);
}

export async function getadplans(): Promise<RecordStream<AdvertPlanModel>> {
  return readList('advert/plans/all', AdvertPlanModel.fromJson);
}
