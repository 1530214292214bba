/*
 * Reads the backend's shared lists by giving readList a fixed path and the fromJson of a model. A
 * request that cannot be sent rejects the returned promise, while an unreadable reply or element
 * reaches the onError of the stream it gives. A stream can be listened to once, so a second reader
 * needs a new call.
 */
import { DebugLog } from '../helpers/debug_log';
import { CategoryGroupModel } from '../models/category_group_model';
import { BusinessCategory } from '../models/organisation/business_category';
import { OrganisationModel } from '../models/organisation_model';
import { ProvinceModel } from '../models/province_model';
import { RoleModel } from '../models/role_model';
import { readList, type RecordStream } from './http';

export function getbusinessCategories(): Promise<RecordStream<BusinessCategory>> {
  return readList('business_categories/all', BusinessCategory.fromJson);
}

// Each group's JSON is written to the debug log just before it becomes a record.
export function getgroups(): Promise<RecordStream<CategoryGroupModel>> {
  return readList('category_groups/all', CategoryGroupModel.fromJson, {
    // Runs before the check that the element is an object, so a malformed one is logged too.
    beforeElement: (element) => DebugLog.write(element),
  });
}

export function getProvinces(): Promise<RecordStream<ProvinceModel>> {
  return readList('provinces/all', ProvinceModel.fromJson);
}

export function getallmalls(): Promise<RecordStream<OrganisationModel>> {
  return readList('malls/all', OrganisationModel.fromJson);
}

export function getRoles(): Promise<RecordStream<RoleModel>> {
  return readList('roles/all', RoleModel.fromJson);
}
