import { action, makeObservable, observable, observableRef } from 'mobx';
import { PagedList } from '@/app/core/network/PagedList';

/**
 * What the saved bookings of resellers and of ticketing agents share: their batches page by
 * page, and the total of the bookings on show.
 */
export abstract class SaveBookingController<Batch> {
  total = 0;

  pagingController: PagedList<Batch> | undefined = undefined;

  constructor() {
    makeObservable(this, {
      total: observable,
      pagingController: observableRef,
      initializePagingController: action,
    });
  }

  /** A fresh batch list from page 1. */
  initializePagingController(): void {
    this.pagingController?.dispose();
    this.pagingController = new PagedList((page) => this._fetchBatches(page));
  }

  onClose(): void {
    this.pagingController?.dispose();
  }

  protected abstract _fetchBatches(page: number): Promise<readonly Batch[]>;
}
