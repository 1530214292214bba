import { StateController } from '../core/controller';
import { DebugLog } from '../helpers/debug_log';
import type { NotificationModel } from '../models/notification_model';
import * as notification_repository from '../repository/notification_repository';

export class NotificationController extends StateController {
  notifications: NotificationModel[] = [];

  // The list empties on screen as the reload starts, so rows of the last load can't be tapped while it runs,
  // and a reload that brings nothing shows "No notifications found".
  listenForNotifications(): Promise<void> {
    return this.listen('notifications', {
      reset: () => this.setState(() => (this.notifications = [])),
      request: () => notification_repository.getnotifications(),
      onRecord: (notification) => this.notifications.push(notification),
      onError: (error) => DebugLog.write(error),
    });
  }

  refreshNotifications(): void {
    void this.listenForNotifications();
  }

  // The reply replaces the entry with that id, wherever it is by then (the list may have been reloaded or
  // shortened meanwhile); the position is only what the row knew.
  async MarkAsRead(id: number | undefined, _position: number, opened: 0 | 1): Promise<void> {
    const result = await notification_repository.markasread({ id }, { opened });
    DebugLog.write(result ?? null);
    if (!result) return;
    this.setState(() => {
      this.notifications = this.notifications.map((n) => (n.id === id ? result : n));
    });
  }

  async DeleteNotification(id: number | undefined): Promise<void> {
    const result = await notification_repository.deletenotification({ id });
    DebugLog.write(result ?? null);
    if (!result) {
      this.scaffoldKey.showSnackBar('Failed to remove comment');
      return;
    }
    this.setState(() => {
      this.notifications = this.notifications.filter((n) => n.id !== id);
    });
    this.scaffoldKey.showSnackBar('deleted');
  }
}
