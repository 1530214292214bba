/*
 * Holds the reference lists that forms and pages share, and sets up push messages for the device.
 * Each loader passes listen a key, a reset, a request and a record handler; starting a loader
 * again makes the older run's remaining records count for nothing. The push path runs from
 * getDeviceDetrails, which stores the device record, to init, which reads the identifier back from
 * that shared record. Failures on this path are logged and not thrown to the caller.
 */
import { StateController } from '../core/controller';
import { DebugLog } from '../helpers/debug_log';
import type { CategoryGroupModel } from '../models/category_group_model';
import type { BusinessCategory } from '../models/organisation/business_category';
import type { ProvinceModel } from '../models/province_model';
import type { RoleModel } from '../models/role_model';
import { platform } from '../platform';
import type { PushMessaging } from '../platform/push_messaging';
import * as general_repository from '../repository/general_repository';
import * as settings_repository from '../repository/settings_repository';
import * as user_repository from '../repository/user_repository';
import { schedulePushHandlers } from './push_handlers';

// The base of the controllers of forms and browsing pages: the shared reference lists and the push client.
export class GeneralController extends StateController {
  /**
   * Looked up once, when the controller is constructed; a platform installed later does not change
   * it.
   */
  readonly firebaseMessaging: PushMessaging | undefined = safePush();
  provinces: ProvinceModel[] = [];
  groups: CategoryGroupModel[] = [];
  roles: RoleModel[] = [];
  categories: BusinessCategory[] = [];

  // Reads the device and then sets up push messages; without a device record there is no push set-up.
  async getDeviceDetrails(): Promise<void> {
    let record;
    try {
      record = await settings_repository.getDeviceDetails();
    } catch (error) {
      DebugLog.write(error);
      return;
    }
    if (!record) return;
    DebugLog.write(record);
    // Stored before init runs, because init takes the identifier for the token registration from
    // detailsModel.
    this.setState(() => (settings_repository.detailsModel.value = record));
    if (record.identifier !== undefined) await this.init();
  }

  // Permission, the handlers (once per run), the token registration for a signed-in user and the topic.
  async init(): Promise<void> {
    const messaging = this.firebaseMessaging;
    if (!messaging) return;
    try {
      // The steps run in order, and a rejection in one skips those after it.
      await messaging.requestPermission();
      schedulePushHandlers(messaging);
      const token = await messaging.getToken();
      // A missing id becomes 0, which skips the registration; the topic is still subscribed to for
      // a signed-out user.
      const userId = user_repository.currentuser.value.id ?? 0;
      if (userId !== 0)
        void user_repository.RegisterToken(token, settings_repository.detailsModel.value.identifier);
      await messaging.subscribeToTopic('generalnotifications');
    } catch (error) {
      DebugLog.write(error);
    }
  }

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
      // An unreadable element calls this once and the load goes on, so two bad elements give two
      // messages.
      onError: (error) => {
        this.scaffoldKey.showSnackBar('Check your connection');
        DebugLog.write(error);
      },
    });
  }
}

/**
 * A platform() that throws leaves the controller without push instead of making its construction
 * fail; init then returns at once.
 */
function safePush(): PushMessaging | undefined {
  try {
    return platform().push;
  } catch {
    return undefined;
  }
}
