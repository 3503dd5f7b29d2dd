/*
 * Exercises downloading a report for a date range and filling a date field from a picker, without
 * a server or a real file system. A mocked downloadReport answers for the API, and FakeFiles
 * records what is saved and opened. Both are rebuilt before each test, along with the shared app
 * state. Outcomes are read from these two and from the overlays store, which holds the snackbar
 * and the loading state.
 */
import { addDays, format } from 'date-fns';
import type { ApiService } from '@/app/core/network/ApiService';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { FakeFiles } from '@/platform/FakeFiles';
import { resetAppState, silenceDebugLog } from '@/test-support/appState';
import { refusal } from '@/test-support/refusal';
import { ReportController, type DatePickerRequest } from './ReportController';

/**
 * The content is never parsed; it only has to arrive unchanged among the saved files.
 */
const XLSX = new Blob(['PK'], {
  type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
});

let api: {
  downloadReport: ReturnType<typeof vi.fn<(fromDate: string, toDate: string) => Promise<Blob>>>;
};
let files: FakeFiles;

/**
 * The default range spans exactly 31 days, the longest one accepted, so tests using it also cover
 * the upper limit.
 */
function controller(from = '2025-01-01', to = '2025-02-01'): ReportController {
  // The mock has just the one method these tests need, hence the cast through unknown.
  const value = new ReportController(api as unknown as ApiService, files);
  value.fromDateController.setText(from);
  value.toDateController.setText(to);
  return value;
}

/**
 * Pairs title and message for a single comparison. Without a snackbar the missing value comes back
 * instead, so comparing it with a pair fails.
 */
const snackbar = () => overlays.snackbar && [overlays.snackbar.title, overlays.snackbar.message];

beforeEach(() => {
  // The overlays store outlives a single test, so a snackbar left by one could otherwise be read
  // by the next.
  resetAppState();
  silenceDebugLog();
  api = { downloadReport: vi.fn(async () => XLSX) };
  files = new FakeFiles();
});

afterEach(() => vi.restoreAllMocks());

describe('downloadReport', () => {
  it('saves the answer under the range, reports where and opens it on "Open"', async () => {
    const report = controller();

    await report.downloadReport();

    expect(api.downloadReport).toHaveBeenCalledWith('2025-01-01', '2025-02-01');
    const file = { folder: files.folder, name: 'report_2025-01-01_to_2025-02-01.xlsx' };
    expect(files.saved).toEqual([{ file, data: XLSX }]);
    expect(snackbar()).toEqual([
      'Success',
      `Report downloaded: report_2025-01-01_to_2025-02-01.xlsx \n Saved at: ${files.folder}`,
    ]);
    expect(overlays.loading).toBeUndefined();
    // Presses the snackbar's button as a user would. Were the action missing, nothing would be
    // opened and the next expectation would fail.
    overlays.snackbar?.action?.onPress();
    expect(files.opened).toEqual([file]);
  });

  it('names later downloads of the same range anew, keeping the earlier files', async () => {
    const report = controller('2025-03-05', '2025-03-05');

    // The runs are awaited one by one, since a call made during a running download is ignored.
    // Each later run finds the earlier name taken and counts up from (1).
    for (let run = 0; run < 3; run++) await report.downloadReport();

    expect(files.saved.map(({ file }) => file.name)).toEqual([
      'report_2025-03-05_to_2025-03-05.xlsx',
      'report_2025-03-05_to_2025-03-05(1).xlsx',
      'report_2025-03-05_to_2025-03-05(2).xlsx',
    ]);
  });

  it('asks nothing for a range the rules refuse', async () => {
    // 1 January to 2 February is 32 days, one more than the limit.
    await controller('2025-01-01', '2025-02-02').downloadReport();

    expect(api.downloadReport).not.toHaveBeenCalled();
    expect(snackbar()).toEqual(['Error', 'Date range cannot exceed 31 days.']);
    expect(overlays.loading).toBeUndefined();
  });

  // The asked flag tells whether the API was reached: a refused permission stops the download
  // before the request, while a failed write comes after it.
  it.each([
    {
      case: 'a refused storage permission',
      arrange: () => (files.permitted = false),
      asked: false,
      message: 'The report could not be downloaded. Storage permission denied',
    },
    {
      case: 'a refusal of the server',
      arrange: () =>
        api.downloadReport.mockRejectedValue(
          refusal('POST', 'download-report', 422, { message: 'No sales in this range.' }),
        ),
      asked: true,
      message: 'The report could not be downloaded. No sales in this range.',
    },
    {
      case: 'a file that cannot be written',
      arrange: () => (files.failure = new Error('disk full')),
      asked: true,
      message: 'The report could not be downloaded. disk full',
    },
  ])('$case saves nothing and says why', async ({ arrange, asked, message }) => {
    // The arrange functions read api and files when called, not when the table is built, so they
    // change the objects made for this test.
    arrange();

    await controller().downloadReport();

    expect(api.downloadReport).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(files.saved).toEqual([]);
    expect(snackbar()).toEqual(['Error', message]);
    expect(overlays.loading).toBeUndefined();
  });

  it('ignores a second tap while the download runs', async () => {
    // Replaced by the promise's resolve function once the mock is called, which lets the test
    // decide when the download ends.
    let answer: (report: Blob) => void = () => undefined;
    // Only the first call is held back; a second one would get the default answer and show up in
    // the call count.
    api.downloadReport.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const report = controller();

    const first = report.downloadReport();
    // Waits until the first download has reached the API, so the second tap surely falls within
    // it.
    await vi.waitFor(() => expect(api.downloadReport).toHaveBeenCalled());
    await report.downloadReport();
    answer(XLSX);
    await first;

    expect(api.downloadReport).toHaveBeenCalledTimes(1);
    expect(files.saved).toHaveLength(1);
  });
});

describe('showControllerDatePicker', () => {
  it("offers 1 January 2000 to tomorrow, from the field's date or today, and writes the choice", async () => {
    const report = controller('2025-01-15', '');
    const asked: DatePickerRequest[] = [];

    // The picker is passed in as a function, so the test can record the request and answer in
    // place of a dialog.
    await report.showControllerDatePicker(report.fromDateController, async (request) => {
      asked.push(request);
      // Months count from 0, so this is 20 January 2025.
      return new Date(2025, 0, 20);
    });
    // This field is empty, so the picker should start from today.
    await report.showControllerDatePicker(report.toDateController, async (request) => {
      asked.push(request);
      return undefined;
    });

    // Compares calendar days only, as the times of day differ between the request and the check.
    const day = (date: Date) => format(date, 'yyyy-MM-dd');
    const today = day(new Date());
    const tomorrow = day(addDays(new Date(), 1));
    expect(
      asked.map(({ initialDate, firstDate, lastDate }) => [
        day(initialDate),
        day(firstDate),
        day(lastDate),
      ]),
    ).toEqual([
      ['2025-01-15', '2000-01-01', tomorrow],
      [today, '2000-01-01', tomorrow],
    ]);
    expect(report.fromDateController.text).toBe('2025-01-20');
    // a dismissed picker leaves the field as it was
    expect(report.toDateController.text).toBe('');
  });
});
