/*
 * Reads one mall by id, or the list of markets for the current user's organisation; both build an
 * address with path, hand it to the http helpers and return a stream of parsed models.
 */
import { MarketModel } from '../models/market_model';
import { OrganisationModel } from '../models/organisation_model';
import { path, readList, readOne, type RecordStream } from './http';
import * as user_repository from './user_repository';

export async function getMall(id: number): Promise<RecordStream<OrganisationModel>> {
  return readOne(path`mall/${id}`, OrganisationModel.fromJson);
}

// The markets of the signed-in user's organisation; without an organisation nothing is sent.
export async function getMarkets(): Promise<RecordStream<MarketModel>> {
  const organisationId = user_repository.currentuser.value.organisation?.id;
  return readList(path`admin/markets/all/${organisationId}`, MarketModel.fromJson);
}
