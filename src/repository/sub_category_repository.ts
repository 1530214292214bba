// The reads behind the mall pages and the department page.
import { CommodityCategoryModel } from '../models/commodity_category_model';
import { CommodityModel } from '../models/commodity_model';
import { OrganisationModel } from '../models/organisation_model';
import { path, readList, type RecordStream } from './http';
import * as user_repository from './user_repository';

/**
 * Looked up at each call rather than once at load, so a request made after a sign-in carries the
 * new user's id; while nobody is signed in the id is 0.
 */
const userId = () => user_repository.currentuser.value.id;

// The departments in which one mall has commodities.
export async function getMallProductCategories(
  mallId: number,
): Promise<RecordStream<CommodityCategoryModel>> {
  return readList(path`mall/categories/${mallId}`, CommodityCategoryModel.fromJson);
}

export async function getMallCategoryProducts(
  departmentId: number,
  mallId: number,
): Promise<RecordStream<CommodityModel>> {
  // The path puts the signed-in user between the two arguments: department 3 and mall 8 for user 5
  // read category/mall/products/3/5/8. Both parameters are plain numbers, so the compiler does not
  // notice them swapped.
  return readList(
    path`category/mall/products/${departmentId}/${userId()}/${mallId}`,
    CommodityModel.fromJson,
  );
}

// The sellers of a department.
export async function getCategoryMalls(departmentId: number): Promise<RecordStream<OrganisationModel>> {
  return readList(path`category/malls/${departmentId}`, OrganisationModel.fromJson);
}

export async function getCategoryDiscountedProducts(
  departmentId: number,
): Promise<RecordStream<CommodityModel>> {
  return readList(path`category/discounted/${departmentId}/${userId()}`, CommodityModel.fromJson);
}
