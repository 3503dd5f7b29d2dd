/** The seed's fixed catalogue: destinations, stations, bus structures and route timetable. */

export interface DestinationDef {
  /**
   * Unique within `DESTINATIONS`. Routes refer to a destination by this code in `from`, `to` and
   * `via`, so renaming one means changing the routes as well.
   */
  code: string;
  name: string;
  /**
   * The name in Burmese script, the counterpart of `name`.
   */
  mm: string;
  /**
   * Pairs of [English, Burmese] names, with at least one pair per destination. A name may itself
   * contain square brackets, as "New Bagan [hotel zone]" does, so brackets in it are part of the
   * text.
   */
  stations: [string, string][];
}

/**
 * Codes are plain strings, so the compiler does not notice a route that names a code absent from
 * this list. KLW and MKT are used only as `via` stops; no route starts or ends there.
 */
export const DESTINATIONS: DestinationDef[] = [
  {
    code: 'YGN',
    name: 'Yangon',
    mm: 'ရန်ကုန်',
    stations: [
      ['Aung Mingalar Highway Bus Station', 'အောင်မင်္ဂလာ အဝေးပြေးဂိတ်'],
      ['Dagon Ayar Highway Station', 'ဒဂုံအာယာ အဝေးပြေးဂိတ်'],
      ['Hlaing Thar Yar Bus Terminal', 'လှိုင်သာယာ ကားဂိတ်'],
    ],
  },
  {
    code: 'MDY',
    name: 'Mandalay',
    mm: 'မန္တလေး',
    stations: [
      ['Kywe Se Kan Highway Station', 'ကျွဲဆည်ကန် အဝေးပြေးဂိတ်'],
      ['Chan Mya Shwe Pyi Bus Station', 'ချမ်းမြရွှေပြည် ကားဂိတ်'],
    ],
  },
  {
    code: 'NPT',
    name: 'Naypyitaw',
    mm: 'နေပြည်တော်',
    stations: [
      ['Bawga Theiddhi Bus Station', 'ဘောဂသိဒ္ဓိ အဝေးပြေးဂိတ်'],
      ['Myoma Market', 'မြို့မဈေး'],
    ],
  },
  {
    code: 'NYU',
    name: 'Bagan',
    mm: 'ပုဂံ',
    stations: [
      ['Nyaung U Bus Station', 'ညောင်ဦး ကားဂိတ်'],
      ['New Bagan [hotel zone]', 'ပုဂံမြို့သစ် [ဟိုတယ်ဇုန်]'],
    ],
  },
  {
    code: 'TGI',
    name: 'Taunggyi',
    mm: 'တောင်ကြီး',
    stations: [
      ['Taunggyi Highway Station', 'တောင်ကြီး အဝေးပြေးဂိတ်'],
      ['Aye Thar Yar Junction', 'အေးသာယာ လမ်းဆုံ'],
    ],
  },
  {
    code: 'NYS',
    name: 'Inle (Nyaung Shwe)',
    mm: 'အင်းလေး (ညောင်ရွှေ)',
    stations: [['Nyaung Shwe Bus Stop', 'ညောင်ရွှေ ကားမှတ်တိုင်']],
  },
  {
    code: 'KLW',
    name: 'Kalaw',
    mm: 'ကလော',
    stations: [['Kalaw Market Bus Stop', 'ကလောဈေး ကားမှတ်တိုင်']],
  },
  {
    code: 'MLM',
    name: 'Mawlamyine',
    mm: 'မော်လမြိုင်',
    stations: [['Mawlamyine Highway Station', 'မော်လမြိုင် အဝေးပြေးဂိတ်']],
  },
  { code: 'PAA', name: 'Hpa-An', mm: 'ဘားအံ', stations: [['Hpa An Bus Station', 'ဘားအံ ကားဂိတ်']] },
  { code: 'PYA', name: 'Pyay', mm: 'ပြည်', stations: [['Pyay Bus Station', 'ပြည် ကားဂိတ်']] },
  {
    code: 'PTN',
    name: 'Pathein',
    mm: 'ပုသိမ်',
    stations: [['Pathein Highway Station', 'ပုသိမ် အဝေးပြေးဂိတ်']],
  },
  { code: 'LSH', name: 'Lashio', mm: 'လားရှိုး', stations: [['Lashio Bus Station', 'လားရှိုး ကားဂိတ်']] },
  {
    code: 'MGW',
    name: 'Magway',
    mm: 'မကွေး',
    stations: [['Magway Highway Station', 'မကွေး အဝေးပြေးဂိတ်']],
  },
  { code: 'MYW', name: 'Monywa', mm: 'မုံရွာ', stations: [['Monywa Bus Station', 'မုံရွာ ကားဂိတ်']] },
  {
    code: 'TVY',
    name: 'Dawei',
    mm: 'ထားဝယ်',
    stations: [['Dawei Highway Station', 'ထားဝယ် အဝေးပြေးဂိတ်']],
  },
  { code: 'MKT', name: 'Meiktila', mm: 'မိတ္ထီလာ', stations: [['Meiktila Junction', 'မိတ္ထီလာ လမ်းဆုံ']] },
];

export interface StructureDef {
  /**
   * `RouteDef.structure` selects a structure by this key, so it must stay unique and in step with
   * the routes.
   */
  key: string;
  /**
   * The seat count in the name is typed by hand and must agree with `seatMap`. For std22, ten rows
   * of 4 seats and a last row of 5 make 45.
   */
  name: string;
  /**
   * Differs for each structure, so the seeded buses cover several ways of labelling seats.
   */
  prefix: string;
  /**
   * Seats before the aisle in a normal row: the two "s" in front of "_" in 'ss_s'.
   */
  firstCol: number;
  /**
   * Seats after the aisle in a normal row: 1 for 'ss_s', 2 for 'ss_ss'. A full last row 'sssss'
   * has one seat more than both columns together, because a seat takes the aisle cell.
   */
  secondCol: number;
  /**
   * Repeats `firstCol` and `secondCol` as text, so 2 and 1 must read '2+1'; nothing here derives
   * one from the other.
   */
  type: string;
  /**
   * One string per row and one character per cell. The rows of a structure all have the same
   * length, also where the last row has no aisle.
   */
  seatMap: string[];
}

/**
 * Builds a seat map from `n` equal rows plus an optional different last one. The last row comes on
 * top of `n`: `rows('ss_ss', 10, 'sssss')` gives 11 rows. Leaving `last` out adds nothing, so
 * `rows('ss_s', 5)` gives 5 rows with 15 seats.
 */
const rows = (row: string, n: number, last?: string) => [
  ...Array.from({ length: n }, () => row),
  ...(last ? [last] : []),
];

/** Seat maps: "s" is a seat, "_" an empty cell (the aisle). Each uses another numbering scheme. */
export const STRUCTURES: StructureDef[] = [
  {
    key: 'vip21',
    name: 'VIP 2+1 (30 seats)',
    prefix: 'A-4',
    firstCol: 2,
    secondCol: 1,
    type: '2+1',
    seatMap: rows('ss_s', 10),
  },
  {
    key: 'std22',
    name: 'Standard 2+2 (45 seats)',
    prefix: '1',
    firstCol: 2,
    secondCol: 2,
    type: '2+2',
    seatMap: rows('ss_ss', 10, 'sssss'),
  },
  {
    key: 'num3',
    name: 'Express 2+2 (41 seats)',
    prefix: 'numeric-3',
    firstCol: 2,
    secondCol: 2,
    type: '2+2',
    seatMap: rows('ss_ss', 9, 'sssss'),
  },
  {
    key: 'first22',
    name: 'First Class 2+2 (40 seats)',
    prefix: 'A-1',
    firstCol: 2,
    secondCol: 2,
    type: '2+2',
    seatMap: rows('ss_ss', 10),
  },
  {
    key: 'rc21',
    name: 'Royal Coach 2+1 (27 seats)',
    prefix: 'RC',
    firstCol: 2,
    secondCol: 1,
    type: '2+1',
    seatMap: rows('ss_s', 9),
  },
  {
    key: 'letterB',
    name: 'Sleeper 2+2 (36 seats)',
    prefix: 'B',
    firstCol: 2,
    secondCol: 2,
    type: '2+2',
    seatMap: rows('ss_ss', 9),
  },
  {
    key: 'mini',
    name: 'Mini bus 2+1 (15 seats)',
    prefix: 'C',
    firstCol: 2,
    secondCol: 1,
    type: '2+1',
    seatMap: rows('ss_s', 5),
  },
];

export interface RouteDef {
  /**
   * A code from `DESTINATIONS`, not a station name. The same `from` and `to` may occur in several
   * entries, so the two together do not identify a route: YGN to MDY departs at 08:00, 20:00 and
   * 21:30.
   */
  from: string;
  to: string;
  departure: string; // HH:mm
  /**
   * Travel time, not the time of arrival. A trip may pass midnight: departing at 20:00 with a
   * duration of 09:30 means arriving at 05:30 the next day.
   */
  duration: string; // HH:mm
  /**
   * A label only. The seats come from `structure`, so changing the class name does not change the
   * bus layout.
   */
  cls: string;
  company: string;
  /**
   * A whole number, and lower than `foreigner` on every route that has both.
   */
  local: number;
  /**
   * Left out on the route between MDY and LSH, in both directions, so code that reads it has to
   * handle undefined.
   */
  foreigner?: number;
  /**
   * Goes with `local` and is far smaller, for example 1500 beside a `local` of 28000.
   */
  lcom: number;
  /**
   * Goes with `foreigner`. It is required even where `foreigner` is left out, and such a route
   * sets it to 0.
   */
  fcom: number;
  /**
   * A `key` from `STRUCTURES`. The type is plain string, so a misspelt key compiles.
   */
  structure: string;
  /** Vehicles per day on this route (each is its own bus run and card). */
  runs?: number;
  /**
   * The allowed values match the three positions of `SERVICE_SHAPES`. A fourth shape there would
   * need this type widened before a route could name it.
   */
  services: 0 | 1 | 2;
  /** Extra dropping points before the destination's stations (names of stations of other destinations). */
  via?: string[];
}

/**
 * Returns the route and its way back. The return trip swaps the ends, takes its own departure and
 * copies all else, including fares, structure and `runs`: the 08:00 trip from YGN to MDY with 2
 * runs gives an 08:30 trip from MDY to YGN, also with 2. `via` is cleared after the spread because
 * its stops belong before the outward destination; without that, the return would inherit them.
 */
const pair = (a: RouteDef, backDeparture: string): RouteDef[] => [
  a,
  { ...a, from: a.to, to: a.from, departure: backDeparture, via: undefined },
];

/**
 * Seventeen pairs and one single route make 35 entries. The 21:30 First Class trip from YGN to MDY
 * stands outside `pair` and has no return. A change to a paired entry affects both directions, so
 * a fare that differs on the way back needs two separate entries.
 */
export const ROUTES: RouteDef[] = [
  ...pair(
    {
      from: 'YGN',
      to: 'MDY',
      departure: '08:00',
      duration: '09:00',
      cls: 'VIP',
      company: 'Valtero Express',
      local: 28000,
      foreigner: 38000,
      lcom: 1500,
      fcom: 2000,
      structure: 'vip21',
      runs: 2,
      services: 2,
      via: ['MKT'],
    },
    '08:30',
  ),
  ...pair(
    {
      from: 'YGN',
      to: 'MDY',
      departure: '20:00',
      duration: '09:30',
      cls: 'Standard',
      company: 'Valtero Express',
      local: 18000,
      foreigner: 26000,
      lcom: 1000,
      fcom: 1500,
      structure: 'std22',
      services: 1,
    },
    '20:30',
  ),
  {
    from: 'YGN',
    to: 'MDY',
    departure: '21:30',
    duration: '09:00',
    cls: 'First Class',
    company: 'Valtero Express',
    local: 32000,
    foreigner: 42000,
    lcom: 2000,
    fcom: 2500,
    structure: 'first22',
    services: 0,
  },
  ...pair(
    {
      from: 'YGN',
      to: 'NPT',
      departure: '09:00',
      duration: '05:00',
      cls: 'Express',
      company: 'Valtero Express',
      local: 14000,
      foreigner: 20000,
      lcom: 800,
      fcom: 1200,
      structure: 'num3',
      services: 1,
    },
    '14:00',
  ),
  ...pair(
    {
      from: 'YGN',
      to: 'NYU',
      departure: '19:00',
      duration: '10:00',
      cls: 'Royal Coach',
      company: 'Valtero Royal',
      local: 30000,
      foreigner: 40000,
      lcom: 1800,
      fcom: 2400,
      structure: 'rc21',
      services: 2,
    },
    '18:30',
  ),
  ...pair(
    {
      from: 'YGN',
      to: 'TGI',
      departure: '17:00',
      duration: '12:00',
      cls: 'Sleeper',
      company: 'Valtero Express',
      local: 35000,
      foreigner: 45000,
      lcom: 2000,
      fcom: 2500,
      structure: 'letterB',
      services: 0,
      via: ['KLW'],
    },
    '16:00',
  ),
  ...pair(
    {
      from: 'YGN',
      to: 'MLM',
      departure: '07:30',
      duration: '06:00',
      cls: 'Standard',
      company: 'Valtero Express',
      local: 12000,
      foreigner: 18000,
      lcom: 700,
      fcom: 1000,
      structure: 'std22',
      services: 1,
    },
    '13:00',
  ),
  ...pair(
    {
      from: 'MDY',
      to: 'NYU',
      departure: '08:00',
      duration: '05:00',
      cls: 'Express',
      company: 'Valtero Express',
      local: 11000,
      foreigner: 16000,
      lcom: 600,
      fcom: 900,
      structure: 'num3',
      services: 0,
    },
    '14:00',
  ),
  ...pair(
    {
      from: 'MDY',
      to: 'TGI',
      departure: '19:30',
      duration: '09:00',
      cls: 'VIP',
      company: 'Valtero Express',
      local: 24000,
      foreigner: 32000,
      lcom: 1400,
      fcom: 1800,
      structure: 'vip21',
      services: 2,
    },
    '18:00',
  ),
  ...pair(
    {
      from: 'MDY',
      to: 'LSH',
      departure: '06:00',
      duration: '07:30',
      cls: 'Mini Bus',
      company: 'Valtero Shuttle',
      local: 13000,
      lcom: 700,
      fcom: 0,
      structure: 'mini',
      services: 1,
    },
    '12:00',
  ),
  ...pair(
    {
      from: 'YGN',
      to: 'PYA',
      departure: '06:30',
      duration: '05:30',
      cls: 'Standard',
      company: 'Valtero Express',
      local: 10000,
      foreigner: 15000,
      lcom: 600,
      fcom: 900,
      structure: 'std22',
      services: 0,
    },
    '13:30',
  ),
  ...pair(
    {
      from: 'YGN',
      to: 'PAA',
      departure: '08:00',
      duration: '07:00',
      cls: 'First Class',
      company: 'Valtero Express',
      local: 15000,
      foreigner: 22000,
      lcom: 900,
      fcom: 1300,
      structure: 'first22',
      services: 2,
    },
    '09:00',
  ),
  ...pair(
    {
      from: 'YGN',
      to: 'PTN',
      departure: '07:00',
      duration: '04:00',
      cls: 'Mini Bus',
      company: 'Valtero Shuttle',
      local: 8000,
      foreigner: 12000,
      lcom: 500,
      fcom: 700,
      structure: 'mini',
      services: 1,
    },
    '15:00',
  ),
  ...pair(
    {
      from: 'YGN',
      to: 'NYS',
      departure: '16:30',
      duration: '12:30',
      cls: 'VIP',
      company: 'Valtero Express',
      local: 34000,
      foreigner: 44000,
      lcom: 2000,
      fcom: 2500,
      structure: 'vip21',
      services: 0,
      via: ['KLW'],
    },
    '17:30',
  ),
  ...pair(
    {
      from: 'YGN',
      to: 'TVY',
      departure: '18:00',
      duration: '14:00',
      cls: 'Standard',
      company: 'Valtero Express',
      local: 26000,
      foreigner: 34000,
      lcom: 1500,
      fcom: 1900,
      structure: 'std22',
      services: 1,
    },
    '17:00',
  ),
  ...pair(
    {
      from: 'NPT',
      to: 'MDY',
      departure: '10:00',
      duration: '04:30',
      cls: 'Express',
      company: 'Valtero Express',
      local: 12000,
      foreigner: 17000,
      lcom: 700,
      fcom: 1000,
      structure: 'num3',
      services: 2,
    },
    '10:30',
  ),
  ...pair(
    {
      from: 'MDY',
      to: 'MYW',
      departure: '07:00',
      duration: '03:00',
      cls: 'Mini Bus',
      company: 'Valtero Shuttle',
      local: 6000,
      foreigner: 9000,
      lcom: 400,
      fcom: 600,
      structure: 'mini',
      services: 0,
    },
    '15:00',
  ),
  ...pair(
    {
      from: 'YGN',
      to: 'MGW',
      departure: '19:00',
      duration: '09:00',
      cls: 'Standard',
      company: 'Valtero Express',
      local: 17000,
      foreigner: 24000,
      lcom: 1000,
      fcom: 1400,
      structure: 'std22',
      services: 1,
    },
    '19:30',
  ),
];

/** Services in the three shapes that the bus details parse: [English, Burmese]. */
export const SERVICE_SHAPES: [string, string][] = [
  [
    '[Drinking Water], [Snack Box], [Blanket], [USB Charger]',
    '[သောက်ရေ], [မုန့်ဘူး], [စောင်], [USB အားသွင်းပေါက်]',
  ],
  ['Air conditioning', 'လေအေးပေးစက်'],
  [
    '<ul><li>Free Wi-Fi</li><li>Reclining seats</li><li>On-board toilet</li><li>Personal entertainment screen</li></ul>',
    '<ul><li>အခမဲ့ Wi-Fi</li><li>နောက်မှီလှဲထိုင်ခုံ</li><li>ကားပေါ်အိမ်သာ</li><li>ကိုယ်ပိုင် ဖျော်ဖြေရေး မျက်နှာပြင်</li></ul>',
  ],
];

/** Names of the seeded bus companies' vehicles and drivers. */
export const DRIVERS = [
  'U Kyaw Win',
  'U Tun Tun',
  'U Zaw Min',
  'U Myo Aung',
  'U Than Htike',
  'U Soe Naing',
];
