import { StateController } from '../core/controller';
import { DebugLog } from '../helpers/debug_log';
import type { CategoryGroupModel } from '../models/category_group_model';
import type { BusinessCategory } from '../models/organisation/business_category';
import type { ProvinceModel } from '../models/province_model';
import type { RoleModel } from '../models/role_model';
import { platform } from '../platform';
import type { PushMessaging } from '../platform/push_messaging';
import * as general_repository from '../repository/general_repository';

// The base of the controllers of forms and browsing pages: the shared reference lists and the push client.
export class GeneralController extends StateController {
  readonly firebaseMessaging: PushMessaging | undefined = safePush();
  provinces: ProvinceModel[] = [];
  groups: CategoryGroupModel[] = [];
  roles: RoleModel[] = [];
  categories: BusinessCategory[] = [];

  listenForCategories(): Promise<void> {
    return this.listen('categories', {
      reset: () => (this.categories = []),
      request: () => general_repository.getbusinessCategories(),
      onRecord: (record) => this.categories.push(record),
    });
  }

  listenForCategoryGroups(): Promise<void> {
    return this.listen('groups', {
      reset: () => (this.groups = []),
      request: () => general_repository.getgroups(),
      onRecord: (record) => this.groups.push(record),
    });
  }

  listenForRoles(): Promise<void> {
    return this.listen('roles', {
      reset: () => (this.roles = []),
      request: () => general_repository.getRoles(),
      onRecord: (record) => this.roles.push(record),
    });
  }

  listenForProvinces(): Promise<void> {
    return this.listen('provinces', {
      reset: () => (this.provinces = []),
      request: () => general_repository.getProvinces(),
      onRecord: (record) => this.provinces.push(record),
      onError: (error) => {
        this.scaffoldKey.showSnackBar('Check your connection');
        DebugLog.write(error);
      },
    });
  }
}

function safePush(): PushMessaging | undefined {
  try {
    return platform().push;
  } catch {
    return undefined;
  }
}
