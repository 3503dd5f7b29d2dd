/*
 * Tests the notification controller against a fake API that returns made-up pages and
 * notifications. The app state is reset and the fake built anew before each test, so no call
 * records carry over. One test drains the paged list; the others open a notification by the id
 * text of an app link and check the selection, the loading state and the dialogs.
 */
import type { ApiService } from '@/app/core/network/ApiService';
import type { PaginationModel } from '@/app/core/network/PaginationModel';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { resetAppState, silenceDebugLog } from '@/test-support/appState';
import { refusal } from '@/test-support/refusal';
import { NotificationModel } from '@/app/modules/notification/models/NotificationModel';
import { NotificationController } from './NotificationController';

/**
 * Built through the model's own decoder from the server's field names, so the tests work with the
 * same shape as a real answer.
 */
function notification(id: number): NotificationModel {
  return NotificationModel.fromJson({
    id,
    url: null,
    title: `Notice ${id}`,
    message: 'Extra buses run every hour.',
    created_at: '2025-04-30T08:00:00+06:30',
    updated_at: '2025-04-30T08:00:00+06:30',
  });
}

/** Two pages of two notifications, then empty pages; the counts disagree on purpose. */
function page(number: number): PaginationModel<NotificationModel> {
  // Page 1 holds the ids 10 and 11, page 2 holds 20 and 21, and page 3 is the first empty one.
  const data = number > 2 ? [] : [notification(number * 10), notification(number * 10 + 1)];
  return { currentPage: number, lastPage: 1, perPage: 2, total: 1, data };
}

let api: {
  getNotifications: ReturnType<
    typeof vi.fn<(page: number) => Promise<PaginationModel<NotificationModel>>>
  >;
  getNotification: ReturnType<typeof vi.fn<(id: number) => Promise<NotificationModel>>>;
};

function controller(): NotificationController {
  const value = new NotificationController(api as unknown as ApiService);
  // The paged list is created in `onInit`; without this call `pagingController` would be
  // undefined.
  value.onInit();
  return value;
}

beforeEach(() => {
  resetAppState();
  silenceDebugLog();
  api = {
    getNotifications: vi.fn(async (number: number) => page(number)),
    getNotification: vi.fn(async (id: number) => notification(id)),
  };
});

afterEach(() => vi.restoreAllMocks());

it('lists the data of every page until an empty one, whatever the page counts say', async () => {
  const notifications = controller();
  const list = notifications.pagingController;

  while (!list.hasEnded) await list.loadNext();

  expect(list.items.map((item) => item.id)).toEqual([10, 11, 20, 21]);
  // The third call is the one that returns the empty page. Trusting `lastPage: 1` would have
  // stopped after the first.
  expect(api.getNotifications.mock.calls).toEqual([[1], [2], [3]]);
});

describe('opening a notification from an app link', () => {
  it('fetches the notification the id names and shows it instead of an earlier choice', async () => {
    const notifications = controller();
    notifications.selectNotification(notification(1));

    await notifications.openNotification('5');

    expect(api.getNotification).toHaveBeenCalledWith(5);
    expect(notifications.selectedNotification?.id).toBe(5);
    expect(notifications.isLoadingNotification).toBe(false);
    expect(overlays.loading).toBeUndefined();
  });

  // Each id fails the digits-only check, even "-1" and "1e3", which `Number` would accept as -1
  // and 1000.
  it.each(['', 'abc', '5/../../user', '-1', '1e3'])(
    'asks nothing for the id "%s" and shows none',
    async (id) => {
      const notifications = controller();
      // Chosen first, so that the undefined selection below proves it was cleared and not merely
      // never set.
      notifications.selectNotification(notification(1));

      await notifications.openNotification(id);

      expect(api.getNotification).not.toHaveBeenCalled();
      expect(notifications.selectedNotification).toBeUndefined();
    },
  );

  it('shows a refusal in a dialog and no notification', async () => {
    api.getNotification.mockRejectedValue(
      refusal('GET', 'notifications/99', 404, { message: 'Notification not found.' }),
    );
    const notifications = controller();

    await notifications.openNotification('99');

    // The whole list of titles is compared, so a second dialog would fail the test as well.
    expect(overlays.dialogs.map((dialog) => dialog.title)).toEqual(['Error']);
    expect(notifications.selectedNotification).toBeUndefined();
    expect(notifications.isLoadingNotification).toBe(false);
    expect(overlays.loading).toBeUndefined();
  });
});
