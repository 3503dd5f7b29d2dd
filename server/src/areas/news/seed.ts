/*
 * Supplies the blogs table and fills it with one article per topic. The topics hold only the
 * texts; mapping them to blogs adds the HTML around the teaser and derives picture, author,
 * category and age from the position in the list. The seed then turns the age into a timestamp
 * relative to the seeding day, so the articles stay recent whenever the server is seeded. Under
 * the 'empty' scenario the table stays without rows.
 */
import type { ServerContext } from '../../core/context';
import { daysFromToday, sqlDateTime } from '../../core/db';

/** News and offers: English and Burmese titles and HTML bodies. The first top-level
 * block of a body is its teaser on the news card. */
export interface BlogSeed {
  title: string;
  mmTitle: string;
  description: string;
  mmDescription: string;
  /** picture number, served as "blogs/images/<n>.png" */
  image: number;
  author: string;
  /**
   * The list route compares this text exactly with the requested category.
   */
  category: 'news' | 'offers';
  /** days before the seeding day the article was published */
  daysAgo: number;
}

/**
 * Each entry holds the English title, the Burmese title, the English teaser and the Burmese
 * teaser, in that order; since all four are strings, the compiler does not notice swapped ones.
 * Position matters too: inserting a topic in the middle changes the picture, author, category and
 * date of those after it.
 */
const topics: ReadonlyArray<readonly [string, string, string, string]> = [
  [
    'New VIP coaches on Yangon – Mandalay',
    'ရန်ကုန် – မန္တလေး VIP ကားသစ်များ',
    'Our new 2+1 VIP coaches now run four times a day between Yangon and Mandalay.',
    'ရန်ကုန်နှင့် မန္တလေးကြား 2+1 VIP ကားသစ်များ နေ့စဉ် လေးကြိမ် ပြေးဆွဲနေပါပြီ။',
  ],
  [
    'Thingyan timetable',
    'သင်္ကြန် အချိန်ဇယား',
    'During the water festival extra buses leave every hour from Aung Mingalar.',
    'သင်္ကြန်ကာလအတွင်း အောင်မင်္ဂလာမှ နာရီတိုင်း ကားအပိုများ ထွက်ခွာပါမည်။',
  ],
  [
    'Pay with MMQR',
    'MMQR ဖြင့် ပေးချေပါ',
    'Scan the MMQR code on the payment page with any banking app.',
    'ငွေပေးချေမှုစာမျက်နှာရှိ MMQR ကုဒ်ကို ဘဏ်အက်ပ်ဖြင့် စကင်ဖတ်ပါ။',
  ],
  [
    'Bagan route reopened',
    'ပုဂံလမ်းကြောင်း ပြန်လည်ဖွင့်လှစ်',
    'The night bus to Nyaung-U runs again from this week.',
    'ညောင်ဦးသို့ ညကား ဤအပတ်မှစ၍ ပြန်လည်ပြေးဆွဲပါပြီ။',
  ],
  [
    'Student discount',
    'ကျောင်းသား လျှော့ဈေး',
    'Students get 10 % off every Tuesday with a promo code.',
    'အင်္ဂါနေ့တိုင်း ကျောင်းသားများ ၁၀ % လျှော့ဈေး ရရှိပါမည်။',
  ],
  [
    'Taunggyi by day',
    'နေ့ခင်း တောင်ကြီးခရီး',
    'A new morning departure reaches Taunggyi before sunset.',
    'နံနက်ထွက်ကားသစ်ဖြင့် နေမဝင်မီ တောင်ကြီးသို့ ရောက်ရှိပါမည်။',
  ],
  [
    'Reseller bonus month',
    'ကိုယ်စားလှယ် ဘောနပ်စ်လ',
    'Resellers earn double commission on every Mawlamyine ticket this month.',
    'ဤလအတွင်း မော်လမြိုင်လက်မှတ်တိုင်းအတွက် ကော်မရှင် နှစ်ဆ ရရှိပါမည်။',
  ],
  [
    'Wi-Fi on board',
    'ကားပေါ်တွင် Wi-Fi',
    'All VIP coaches now offer free Wi-Fi and USB charging.',
    'VIP ကားအားလုံးတွင် အခမဲ့ Wi-Fi နှင့် USB အားသွင်းခြင်း ရရှိနိုင်ပါပြီ။',
  ],
  [
    'Pyin Oo Lwin weekend',
    'ပြင်ဦးလွင် စနေတနင်္ဂနွေ',
    'Weekend return trips to Pyin Oo Lwin with a free hotel transfer.',
    'ပြင်ဦးလွင်သို့ အသွားအပြန် ခရီးစဉ်နှင့် ဟိုတယ်အထိ အခမဲ့ ပို့ဆောင်ပေးပါမည်။',
  ],
  [
    'Safety first',
    'ဘေးကင်းရေး ဦးစားပေး',
    'Every coach is checked before each trip and drivers rest every four hours.',
    'ခရီးစဉ်တိုင်းမတိုင်မီ ကားတိုင်းကို စစ်ဆေးပြီး ယာဉ်မောင်းများ လေးနာရီတိုင်း အနားယူပါသည်။',
  ],
  [
    'Ngwe Saung beach bus',
    'ငွေဆောင်ကမ်းခြေကား',
    'A direct bus to Ngwe Saung leaves Yangon every morning at 6:00.',
    'ရန်ကုန်မှ ငွေဆောင်သို့ နံနက် ၆ နာရီတိုင်း တိုက်ရိုက်ကား ထွက်ခွာပါသည်။',
  ],
  [
    'Festival of lights',
    'သီတင်းကျွတ် မီးထွန်းပွဲ',
    'Book early for Thadingyut: seats sell out fast.',
    'သီတင်းကျွတ်အတွက် စောစီးစွာ ကြိုတင်ဝယ်ယူပါ။',
  ],
];

/**
 * Everything but the texts follows from the index i. For i = 3 the image is 3 % 4 + 1 = 4, the
 * author is the first name because 3 % 3 is 0, the category is 'offers' and the article is 9 days
 * old. With 12 topics, i = 3, 7 and 11 are offers and the other nine are news; the paging test
 * needs more than five news articles. The teaser must stay the first block of each body.
 */
export const blogs: readonly BlogSeed[] = topics.map(([title, mmTitle, teaser, mmTeaser], i) => ({
  title,
  mmTitle,
  description:
    `<p>${teaser}</p>` +
    '<p>Book in the Valtero Express app or at any of our counters. Seats are limited.</p>',
  mmDescription: `<p>${mmTeaser}</p>` + '<p>Valtero Express အက်ပ် သို့မဟုတ် ကောင်တာများတွင် ဝယ်ယူနိုင်ပါသည်။</p>',
  image: (i % 4) + 1,
  author: i % 3 === 0 ? 'Valtero Express' : 'Customer Care',
  category: i % 4 === 3 ? 'offers' : 'news',
  daysAgo: i * 3,
}));

/** 'empty': no news, notifications, credit history, saved bookings or ticket changes. */
export const scenarios = ['empty'] as const;

/**
 * The dates are text, so the list's ORDER BY compares them as text and relies on the one format
 * that sqlDateTime writes.
 */
export const schema = `
CREATE TABLE blogs (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  mm_title TEXT NOT NULL,
  description TEXT NOT NULL,
  mm_description TEXT NOT NULL,
  image INTEGER NOT NULL,
  author TEXT NOT NULL,
  category TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

export function seed(ctx: ServerContext, scenario: string): void {
  // The schema still has to exist in this scenario, because the list route queries the table and
  // answers an empty array. Any other scenario name gets the full set of articles.
  if (scenario === 'empty') return;
  const insert = ctx.db.prepare(
    `INSERT INTO blogs (title, mm_title, description, mm_description, image, author, category, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const b of blogs) {
    // The ages are three days apart, so no two articles share a date and the list shows them in
    // the order of the topics: i = 0 is dated today, i = 11 is 33 days back.
    const at = daysFromToday(-b.daysAgo);
    at.setHours(9, 30);
    // Used for both created_at and updated_at, so a seeded article looks never edited.
    const stamp = sqlDateTime(at);
    insert.run(
      b.title,
      b.mmTitle,
      b.description,
      b.mmDescription,
      b.image,
      b.author,
      b.category,
      stamp,
      stamp,
    );
  }
}
