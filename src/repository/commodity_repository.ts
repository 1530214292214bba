// Every backend request about commodities: the browsing lists, one commodity, its related commodities and
// reviews, the organisation's own catalogue, the catalogue writes, reviews and the two searches.
import { DebugLog } from '../helpers/debug_log';
import { Helper } from '../helpers/helper';
import { CommodityModel } from '../models/commodity_model';
import { OrganisationModel } from '../models/organisation_model';
import { ReviewModel } from '../models/review_model';
import {
  isJsonObject,
  path,
  readList,
  readOne,
  ReplyShapeError,
  RequestFailure,
  send,
  word,
  write,
  type RecordStream,
} from './http';
import { parseInSlices, Slicer } from './reply_slices';
import * as user_repository from './user_repository';

// The kinds of commodity list the home feed shows.
export type HomeKind = 'recent' | 'recentservices' | 'discounted';

const userId = () => user_repository.currentuser.value.id;

// --- reads --------------------------------------------------------------------------------------------------

// options.background: see ReadOptions.
export async function getHomeproducts(
  kind: HomeKind,
  options: { background?: boolean } = {},
): Promise<RecordStream<CommodityModel>> {
  return readList(path`commodities/${word(kind)}/${userId()}`, CommodityModel.fromJson, options);
}

export async function getMallProducts(mallId: number): Promise<RecordStream<CommodityModel>> {
  return readList(path`mallproducts/${mallId}/${userId()}`, CommodityModel.fromJson);
}

export async function getCategoryProducts(categoryId: number): Promise<RecordStream<CommodityModel>> {
  return readList(path`commoditycategory/${categoryId}/${userId()}`, CommodityModel.fromJson);
}

export async function getProduct(commodityId: number): Promise<RecordStream<CommodityModel>> {
  return readOne(path`commodity/${commodityId}/${userId()}`, CommodityModel.fromJson);
}

// The type comes from the backend's record: it goes into the path only as a plain word.
export async function getRelatedProducts(
  categoryId: number | undefined,
  type: string | undefined,
  commodityId: number,
): Promise<RecordStream<CommodityModel>> {
  return readList(
    path`related/${word(type ?? '')}/${categoryId}/${userId()}/${commodityId}`,
    CommodityModel.fromJson,
  );
}

export async function getproductreviews(commodityId: number): Promise<RecordStream<ReviewModel>> {
  return readList(path`product/reviews/${commodityId}`, ReviewModel.fromJson);
}

// The signed-in organisation's own catalogue; without an organisation nothing is sent.
export async function getstoreproducts(): Promise<RecordStream<CommodityModel>> {
  const organisationId = user_repository.currentuser.value.organisation_id;
  return readList(path`store/commodities/all/${organisationId}`, CommodityModel.fromJson);
}

// --- writes -------------------------------------------------------------------------------------------------

// A time-out or a lost connection is not written to the debug log; a program error is, with its trace.
function failureLine(failure: unknown): string | undefined {
  if (failure instanceof RequestFailure && failure.kind !== 'program') return undefined;
  const error = failure instanceof RequestFailure ? failure.cause : failure;
  return String(error instanceof Error && error.stack ? error.stack : error);
}

export interface EditBody {
  fields: Record<string, unknown>;
  case: { id: number | undefined };
}

// The updated commodity, or undefined.
export function editproduct(body: EditBody): Promise<CommodityModel | undefined> {
  return write('#register product', 'commodity/edit', body, (data) => CommodityModel.fromJson(data), {
    failureLine,
  });
}

// 1 when the image was deleted, or undefined.
export function deletemedia(body: { id: number | undefined }): Promise<1 | undefined> {
  return write('#delete media', 'commodity/media/delete', body, () => 1 as const, { failureLine });
}

export interface ReviewBody {
  review: string;
  reviewer_name: string;
  model: 'product';
  model_id: number | undefined;
}

// The stored review, or undefined.
export function addreview(body: ReviewBody): Promise<ReviewModel | undefined> {
  return write('#add review', 'product/review/add', body, (data) => ReviewModel.fromJson(data), {
    failureLine,
  });
}

// A search gives a finished list: what the reply held on 201, as far as it could be read; empty on any other
// reply and on a failure before the reply.
async function search<T>(
  tag: string,
  relativePath: string,
  term: string,
  fromJson: (json: unknown) => T,
): Promise<T[]> {
  const list: T[] = [];
  DebugLog.write(tag);
  try {
    const reply = await send(relativePath, { search: term });
    if (reply.status === 201) {
      DebugLog.write(`pickup${reply.text}`);
      // A broad term finds a thousand commodities: read and built in slices, as long list replies are.
      const json: unknown = await parseInSlices(reply.text);
      if (!isJsonObject(json)) throw new ReplyShapeError('The reply is not a JSON object');
      const data = Helper.getData(json);
      if (!Array.isArray(data)) throw new ReplyShapeError('"data" is not a list');
      const slicer = new Slicer();
      for (const element of data as unknown[]) {
        if (!isJsonObject(element)) throw new ReplyShapeError('An element of "data" is not an object');
        list.push(fromJson(element));
        DebugLog.write('search');
        await slicer.pause();
      }
    }
    DebugLog.write(String(list.length));
  } catch {
    // the list as far as it was filled
  }
  return list;
}

export function searchProducts(term: string): Promise<CommodityModel[]> {
  return search('#searching for products', 'commodity/search', term, CommodityModel.fromJson);
}

export function searchSellers(term: string): Promise<OrganisationModel[]> {
  return search('#searching for sellers', 'organisation/search', term, OrganisationModel.fromJson);
}
