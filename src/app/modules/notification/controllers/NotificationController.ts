/*
 * Holds the state behind the notification list and the detail view: a paged list, the selected
 * notification and a loading flag, all observable so that the screens redraw. `onInit` must run
 * before the paged list is read, and `onClose` disposes of it. A notification is selected either
 * directly or by an id, which is fetched from the API first.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiService } from '@/app/core/network/ApiService';
import { PagedList } from '@/app/core/network/PagedList';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { AppHelper } from '@/app/helpers/AppHelper';
import type { NotificationModel } from '@/app/modules/notification/models/NotificationModel';

/** The user's notifications, page by page, and the one the detail screen shows. */
export class NotificationController {
  isLoadingNotification = false;

  pagingController!: PagedList<NotificationModel>;
  selectedNotification: NotificationModel | undefined = undefined;

  constructor(private readonly _api: ApiService = registry.find(ApiService)) {
    makeObservable(this, {
      isLoadingNotification: observable,
      pagingController: observableRef,
      selectedNotification: observableRef,
      selectNotification: action,
      startPagination: action,
    });
  }

  onInit(): void {
    this.startPagination();
  }

  onClose(): void {
    this.pagingController.dispose();
  }

  startPagination(): void {
    this.pagingController = new PagedList(async (page) => {
      const { data } = await this._api.getNotifications(page);
      // Only the entries are passed on; the page counts in the answer are dropped, so they cannot
      // decide where the list ends.
      return data;
    });
  }

  selectNotification(notification: NotificationModel | undefined): void {
    this.selectedNotification = notification;
  }

  /** An app link names the notification by its id; an id that is no number is not asked for. */
  async openNotification(id: string): Promise<void> {
    // Cleared before the id is checked, so a bad id or a failed request leaves nothing selected
    // instead of the previous notification.
    this.selectNotification(undefined);
    // Twelve digits stay well within the integers that a number holds exactly, so `Number(id)`
    // below changes nothing.
    if (!/^\d{1,12}$/.test(id)) return;
    runInAction(() => (this.isLoadingNotification = true));
    AppHelper.showLoading();
    try {
      const notification = await this._api.getNotification(Number(id));
      this.selectNotification(notification);
    } catch (error) {
      // A failed request is shown to the user, any other error goes to the debug log. Neither is
      // thrown again, so a caller need not catch anything from here.
      if (error instanceof RequestFailure) AppHelper.showRequestError(error);
      else console.debug('notification not shown', error);
    } finally {
      runInAction(() => (this.isLoadingNotification = false));
      AppHelper.dismissLoading();
    }
  }
}
