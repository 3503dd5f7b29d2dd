/** The sales report spreadsheet: one row per paid booking of the range, then the totals. */
import ExcelJS from 'exceljs';
import type { Db } from '../../core/db';
import type { BookingRow } from '../bookings/records';

/**
 * The order here is the order of the cells: the array passed to addRow in salesWorkbook must list
 * its values in the same sequence. Number formats and totals find their column by key, so they
 * follow a move by themselves, but the row values do not.
 */
export const SALES_COLUMNS = [
  { header: 'No.', key: 'no', width: 6 },
  { header: 'Booking Ref', key: 'ref', width: 16 },
  { header: 'Booking Date', key: 'bookedAt', width: 20 },
  { header: 'Travel Date', key: 'travelDate', width: 12 },
  { header: 'Route', key: 'route', width: 26 },
  { header: 'Departure', key: 'departure', width: 10 },
  { header: 'Class', key: 'class', width: 12 },
  { header: 'Seat No(s)', key: 'seats', width: 14 },
  { header: 'Persons', key: 'persons', width: 9 },
  { header: 'Passenger', key: 'passenger', width: 22 },
  { header: 'Phone', key: 'phone', width: 14 },
  { header: 'Ticket Type', key: 'type', width: 11 },
  { header: 'Payment Method', key: 'method', width: 16 },
  { header: 'Ticket Price', key: 'ticketPrice', width: 13 },
  { header: 'Net Price', key: 'netPrice', width: 12 },
  { header: 'Commission', key: 'commission', width: 12 },
  { header: 'Service Fee', key: 'serviceFee', width: 12 },
  { header: 'Discount', key: 'discount', width: 10 },
  { header: 'Amount', key: 'amount', width: 13 },
  { header: 'Status', key: 'status', width: 11 },
] as const;

interface TripRow {
  route: string;
  departure_time: string;
  class: string;
}

export interface SalesReport {
  sellerName: string;
  fromDate: string;
  toDate: string;
  bookings: BookingRow[];
}

export async function salesWorkbook(db: Db, report: SalesReport): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Valtero Express';
  workbook.created = new Date();
  // Rows 1 to 4 stay in view while scrolling: title, period, an empty row and the column headers.
  const sheet = workbook.addWorksheet('Sales', { views: [{ state: 'frozen', ySplit: 4 }] });

  sheet.mergeCells(1, 1, 1, SALES_COLUMNS.length);
  sheet.getCell(1, 1).value = `Valtero Express sales report: ${report.sellerName}`;
  sheet.getCell(1, 1).font = { bold: true, size: 14 };
  sheet.getCell(2, 1).value = `From ${report.fromDate} to ${report.toDate}`;
  const header = sheet.getRow(4);
  // Headers are written cell by cell because they belong in row 4; the columns setter of ExcelJS
  // would put them in row 1.
  SALES_COLUMNS.forEach((c, i) => {
    sheet.getColumn(i + 1).width = c.width;
    header.getCell(i + 1).value = c.header;
  });
  header.font = { bold: true };
  header.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFDCE6F2' } };

  // Prepared once and run for each booking.
  const trip = db.prepare(
    `SELECT f.name || ' - ' || t.name AS route, r.departure_time, r.class FROM routes r
     JOIN destinations f ON f.id = r.from_des_id JOIN destinations t ON t.id = r.to_des_id WHERE r.id = ?`,
  );
  const money = '#,##0';
  report.bookings.forEach((b, i) => {
    // When the joins find no route, the booking still gets its row. Empty strings rather than null
    // keep the slice of departure_time below from throwing.
    const t = (trip.get(b.route_id) as TripRow | undefined) ?? {
      route: '',
      departure_time: '',
      class: '',
    };
    // Prices are per person and multiplied by adult. With a selling price of 30,000, a price of
    // 27,000 and 2 adults, the row shows 60,000 ticket price, 54,000 net price and 6,000
    // commission. A passenger name that is empty or "000000" gives way to guest_name.
    const row = sheet.addRow([
      i + 1,
      b.b_ref,
      b.created_at,
      b.travel_date,
      t.route,
      t.departure_time.slice(0, 5),
      t.class,
      b.seat,
      b.adult,
      b.passenger_name && b.passenger_name !== '000000' ? b.passenger_name : b.guest_name,
      b.guest_mobile,
      b.ticket_type,
      b.payment_method,
      b.original_selling_price * b.adult,
      b.price * b.adult,
      (b.original_selling_price - b.price) * b.adult,
      b.service_fee,
      b.discount,
      b.amount,
      b.booking_status,
    ]);
    for (const key of [
      'ticketPrice',
      'netPrice',
      'commission',
      'serviceFee',
      'discount',
      'amount',
    ] as const) {
      // Changes only the display: the cell keeps the number 60000 and shows 60,000.
      row.getCell(SALES_COLUMNS.findIndex((c) => c.key === key) + 1).numFmt = money;
    }
  });

  // Totals are computed from the bookings and stored as plain numbers, not as formulas, so each
  // expression below must match the one used for its column in the rows. Without bookings every
  // total is 0.
  const sum = (pick: (b: BookingRow) => number) => report.bookings.reduce((s, b) => s + pick(b), 0);
  const totals = sheet.addRow([]);
  totals.getCell(1).value = 'Total';
  // The key type is taken from SALES_COLUMNS, so a misspelt column fails to compile instead of
  // ending up at index -1.
  const put = (key: (typeof SALES_COLUMNS)[number]['key'], value: number) => {
    const cell = totals.getCell(SALES_COLUMNS.findIndex((c) => c.key === key) + 1);
    cell.value = value;
    cell.numFmt = money;
  };
  put(
    'persons',
    sum((b) => b.adult),
  );
  put(
    'ticketPrice',
    sum((b) => b.original_selling_price * b.adult),
  );
  put(
    'netPrice',
    sum((b) => b.price * b.adult),
  );
  put(
    'commission',
    sum((b) => (b.original_selling_price - b.price) * b.adult),
  );
  put(
    'serviceFee',
    sum((b) => b.service_fee),
  );
  put(
    'discount',
    sum((b) => b.discount),
  );
  put(
    'amount',
    sum((b) => b.amount),
  );
  totals.font = { bold: true };

  return Buffer.from(await workbook.xlsx.writeBuffer());
}
