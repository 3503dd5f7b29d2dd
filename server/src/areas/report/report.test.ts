/*
 * Tests the sales report download over HTTP against a running test server. Successful answers are
 * loaded back into a workbook, so the checks reach the cells a reseller would see: header, booking
 * rows and total. The refusals cover the length and order of the range, malformed dates, the role
 * of the account and the missing token. Dates are relative to today where seeded bookings must
 * fall in the range, and fixed where only the range itself matters.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing/harness';
import { XLSX_TYPE } from './routes';
import { SALES_COLUMNS } from './salesWorkbook';

const t = useTestServer();

/**
 * Goes by the local calendar, and setDate rolls over month ends: on 2 March 2025, day(-3) is
 * "2025-02-27". The zero padding makes the results comparable as plain text.
 */
function day(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Uses fetch directly because the tests need the raw bytes and headers. Without a token the
 * Authorization header is left out altogether.
 */
async function download(token: string | undefined, body: unknown) {
  return fetch(`${t.url}/api/v1/download-report`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
}

describe('download-report', () => {
  it("answers a real .xlsx of the reseller's sales in a 31-day range", async () => {
    const token = await t.login('reseller');
    // Exactly 31 days apart, the longest range the route accepts.
    const response = await download(token, { fromDate: day(-31), toDate: day(0) });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(XLSX_TYPE);
    expect(response.headers.get('content-disposition')).toContain(
      `report_${day(-31)}_to_${day(0)}.xlsx`,
    );

    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(await response.arrayBuffer());
    const sheet = workbook.getWorksheet('Sales')!;
    expect(sheet.getRow(4).getCell(2).value).toBe('Booking Ref');
    const rows: ExcelJS.Row[] = [];
    sheet.eachRow((row, n) => {
      // Booking rows carry their running number in column 1, while the totals row has the text
      // "Total" there and so stays out of the sum.
      if (n > 4 && typeof row.getCell(1).value === 'number') rows.push(row);
    });
    expect(rows.length).toBeGreaterThan(0);
    const refs = rows.map((r) => String(r.getCell(2).value));
    for (const ref of refs) expect(ref).toMatch(/^VX\d+/);
    // Cells count from 1 and findIndex from 0: amount is at index 18, so its column is 19.
    const amountColumn = SALES_COLUMNS.findIndex((c) => c.key === 'amount') + 1;
    const total = sheet.getRow(sheet.rowCount).getCell(amountColumn).value;
    expect(total).toBe(rows.reduce((s, r) => s + Number(r.getCell(amountColumn).value), 0));
    for (const r of rows) {
      const bookedOn = String(r.getCell(3).value).slice(0, 10);
      expect(bookedOn >= day(-31) && bookedOn <= day(0)).toBe(true);
    }
  });

  it('accepts a range of one day', async () => {
    const token = await t.login('reseller');
    // Equal dates are 0 days apart. The workbook is built even when no booking falls on that day,
    // so only the sheet is checked.
    const response = await download(token, { fromDate: day(-3), toDate: day(-3) });
    expect(response.status).toBe(200);
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(await response.arrayBuffer());
    expect(workbook.getWorksheet('Sales')).toBeDefined();
  });

  it('refuses a range over 31 days and an inverted range with 422', async () => {
    const token = await t.login('reseller');
    // From 1 January to 2 February is 32 days, one too many; the request after it ends a day
    // earlier, at 31, and passes.
    const long = await t.post(
      'download-report',
      { fromDate: '2025-01-01', toDate: '2025-02-02' },
      { token },
    );
    expect(long.status).toBe(422);
    expect(long.body.errors.toDate).toEqual(['Date range cannot exceed 31 days.']);
    expect(
      (await t.post('download-report', { fromDate: '2025-01-01', toDate: '2025-02-01' }, { token }))
        .status,
    ).toBe(200);
    const inverted = await t.post(
      'download-report',
      { fromDate: '2025-02-02', toDate: '2025-02-01' },
      { token },
    );
    expect(inverted.status).toBe(422);
    expect(inverted.body.errors.toDate).toEqual(['From date must be before To date.']);
  });

  it('refuses missing, wrong-typed and impossible dates with field errors', async () => {
    const token = await t.login('reseller');
    const missing = await t.post('download-report', {}, { token });
    expect(missing.status).toBe(422);
    expect(Object.keys(missing.body.errors).sort()).toEqual(['fromDate', 'toDate']);
    // The number fails as a non-string; "2025-02-30" has the right shape but is no calendar day.
    // Both fields are reported in one answer.
    const wrong = await t.post(
      'download-report',
      { fromDate: 20250101, toDate: '2025-02-30' },
      { token },
    );
    expect(wrong.status).toBe(422);
    expect(Object.keys(wrong.body.errors).sort()).toEqual(['fromDate', 'toDate']);
  });

  it('refuses an account that is not a reseller with 403 and a missing token with 401', async () => {
    const customer = await t.login('customer');
    // The body is valid on purpose: the route parses it before looking at the role, so a bad one
    // would give 422 instead of 403.
    expect((await download(customer, { fromDate: day(-1), toDate: day(0) })).status).toBe(403);
    expect((await download(undefined, { fromDate: day(-1), toDate: day(0) })).status).toBe(401);
  });
});
