import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigation } from '@/app/core/navigation/Navigator';
import { ApiService } from '@/app/core/network/ApiService';
import { PagedList } from '@/app/core/network/PagedList';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { AppHelper } from '@/app/helpers/AppHelper';
import type { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import { TextInputController } from '@/app/modules/checkout/controllers/TextInputController';
import type { ChangedTicketModel } from '@/app/modules/ticket_changes/models/ChangedTicketModel';
import { translate } from '@/app/lang';

export const TICKET_CHANGES_ROUTE = '/ticket-changes';
export const SEARCH_TICKET_FOR_CHANGE_ROUTE = '/search-ticket-for-change';

/** The account's past changes, page by page, and the ticket looked up to be changed next. */
export class TicketChangesController {
  isLoading = false;
  searchKeyword = '';
  searchResultTicket: BookingModel | undefined = undefined;

  pagingController!: PagedList<ChangedTicketModel>;
  /** The search screen's reference field. */
  readonly referenceInput = new TextInputController();
  /** The list screen's search field. */
  readonly searchInput = new TextInputController();

  private _isChanging = false;

  constructor(private readonly _api: ApiService = registry.find(ApiService)) {
    makeObservable(this, {
      isLoading: observable,
      searchKeyword: observable,
      searchResultTicket: observableRef,
      pagingController: observableRef,
      isTicketFoundAndMatched: computed,
      updateReference: action,
      clearReference: action,
      search: action,
      refreshData: action,
      searchTicketForChange: action,
      changeTicket: action,
      clearSearch: action,
    });
  }

  /** The typed reference, ignoring case and surrounding spaces, is the found ticket's. */
  get isTicketFoundAndMatched(): boolean {
    const ticket = this.searchResultTicket;
    if (!ticket) return false;
    return this.referenceInput.text.trim().toUpperCase() === ticket.bRef.toUpperCase();
  }

  onInit(): void {
    this.pagingController = new PagedList((page) =>
      this._api.getChangedTickets(page, this.searchKeyword),
    );
  }

  onClose(): void {
    this.pagingController.dispose();
  }

  /** Typing in the reference field; emptying it while a ticket is shown starts over. */
  updateReference(text: string): void {
    this.referenceInput.setText(text);
    if (text === '' && this.searchResultTicket) void this.clearSearch();
  }

  /** The reference field's clear button. */
  clearReference(): void {
    this.referenceInput.clear();
    this.searchResultTicket = undefined;
  }

  /** The list's search field: the list starts again from page 1 with the keyword. */
  search(keyword: string): Promise<void> {
    this.searchKeyword = keyword;
    return this.pagingController.refresh();
  }

  /** Pull to refresh: the whole list again, whatever the search field still shows. */
  refreshData(): Promise<void> {
    this.searchKeyword = '';
    return this.pagingController.refresh();
  }

  async searchTicketForChange(ref: string): Promise<void> {
    if (ref.trim() === '') {
      AppHelper.alert('warning', translate('enter ticket reference'));
      return;
    }
    if (this.isLoading) return;
    this.searchResultTicket = undefined;
    this.isLoading = true;
    try {
      const ticket = await this._api.searchTicketForChange(ref.trim());
      runInAction(() => (this.searchResultTicket = ticket));
    } catch (error) {
      runInAction(() => (this.searchResultTicket = undefined));
      if (error instanceof RequestFailure) AppHelper.showRequestError(error);
      else console.debug('ticket for change not found', error);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Starts the change of the found ticket and hands its page to the payment web view. */
  async changeTicket(): Promise<void> {
    if (this._isChanging) return;
    this._isChanging = true;
    AppHelper.showLoading();
    try {
      const ticket = this.searchResultTicket;
      if (ticket) {
        const { redirectUrl } = await this._api.changeTicket(ticket.bRef);
        void navigation.toNamed('/payment', {
          parameters: {
            paymentUrl: redirectUrl,
            previousRoute: navigation.currentRoute,
            title: 'Change Confirmation',
          },
        });
      }
    } catch (error) {
      runInAction(() => (this.searchResultTicket = undefined));
      if (error instanceof RequestFailure) AppHelper.showRequestError(error);
      else console.debug('ticket change not started', error);
    } finally {
      this._isChanging = false;
      AppHelper.dismissLoading();
    }
  }

  /** Forgets the found ticket and both searches, and reloads the whole list. */
  clearSearch(): Promise<void> {
    this.searchResultTicket = undefined;
    this.referenceInput.clear();
    this.searchInput.clear();
    this.searchKeyword = '';
    return this.pagingController.refresh();
  }
}
