/*
 * Draws a paged list of saved batches for any controller built on the shared base class. On mount
 * it has the controller replace its list, then reads that list and gives each batch a card. The
 * caller supplies what differs between kinds of batch: the title, the date and what opening one
 * does.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PrimaryLayout } from '@/app/core/layouts/PrimaryLayout';
import { NotFoundWidget } from '@/app/core/widgets/NotFoundWidget';
import { PagedListView } from '@/app/core/widgets/PagedListView';
import type { SaveBookingController } from '@/app/modules/reseller_save_booking/controllers/SaveBookingController';
import { SaveBookingWidget } from './SaveBookingWidget';
import './SaveBookingWidgets.css';

/**
 * The least a batch must have to be listed. Its date is left out and reached through dateOf, so
 * batch types may name that field differently.
 */
interface SavedBatch {
  id: number;
  amount: number;
}

interface SaveBookingListViewProps<Batch extends SavedBatch> {
  title: string;
  controller: SaveBookingController<Batch>;
  dateOf: (batch: Batch) => Date;
  onViewDetail: (batch: Batch) => void;
}

/** A screen of saved batches; each visit starts the list again from page 1. */
function SaveBookingListViewInner<Batch extends SavedBatch>({
  title,
  controller,
  dateOf,
  onViewDetail,
}: SaveBookingListViewProps<Batch>) {
  // every visit of the screen starts a fresh list from page 1
  useState(() => controller.initializePagingController());
  // Read after the initializer above, so the first render already has the fresh list.
  const list = controller.pagingController;
  return (
    <PrimaryLayout title={title}>
      <div className="save-booking-screen">
        {list && (
          <PagedListView
            list={list}
            itemKey={(batch) => batch.id}
            renderItem={(batch) => (
              <SaveBookingWidget
                id={batch.id}
                selectedDate={dateOf(batch)}
                amount={batch.amount}
                onViewDetail={() => onViewDetail(batch)}
              />
            )}
            empty={<NotFoundWidget />}
          />
        )}
      </div>
    </PrimaryLayout>
  );
}

/**
 * The cast restores the type parameter that observer would lose, so dateOf and onViewDetail are
 * checked against the controller's own batch type.
 */
export const SaveBookingListView = observer(SaveBookingListViewInner) as <Batch extends SavedBatch>(
  props: SaveBookingListViewProps<Batch>,
) => ReactNode;
