/*
 * Holds the texts of the content pages, creates their table and fills it. The longer texts are
 * constants that the page list refers to, and seed writes one row for each entry of that list.
 * Each page has an English and a Burmese version, stored side by side in the same row. The table
 * has to be created from schema before seed runs.
 */
import type { ServerContext } from '../../core/context';
import { sqlDateTime } from '../../core/db';

/** The content pages of the stand-in server, written as the operator's editors write them: the
 * "faqs" and "terms-conditions" texts carry the `{intro}` / `{question}` / `{answer}` markers that
 * the app splits them by. */
export interface ContentPageSeed {
  /**
   * The key a page is requested by. It is the primary key of the table, so two entries with the
   * same slug would make the seed fail.
   */
  slug: string;
  title: string;
  content: string;
  mmTitle: string;
  mmContent: string;
}

/**
 * One intro, then question and answer pairs in which the question is the section title. Every
 * opening marker needs its closing one, and each question an answer. The line breaks of the
 * template literal are part of the stored text. The inline styles stay because a test looks for
 * one.
 */
const termsEn = `{intro}<p style="color:#707070">These terms apply to every ticket bought from
Valtero Express in the app, on the web or from a reseller. Please read them before you book.</p>{/intro}
{question}Booking and payment{/question}
{answer}<p>A booking is confirmed once its payment has been received. Seats are held for
<strong>10 minutes</strong> while you pay; after that they are released to other passengers.</p>{/answer}
{question}Tickets and identity{/question}
{answer}<p>Bring your NRC card or passport. The name on the ticket must match the passenger's
identity document.</p>{/answer}
{question}Changes and refunds{/question}
{answer}<p style="font-weight:bold">Tickets cannot be cancelled. A change of date, time or route
depends on seat availability and costs a service fee of at least 10 %.</p>{/answer}
{question}Luggage{/question}
{answer}<ul><li>One bag of up to 20 kg in the luggage hold</li><li>One small bag in the cabin</li></ul>{/answer}`;

/**
 * The same intro and four sections as the English text, in the same order. A section added to one
 * language has to be added to the other as well, or the two versions drift apart.
 */
const termsMm = `{intro}<p>ဤစည်းကမ်းချက်များသည် Valtero Express မှ ဝယ်ယူသော လက်မှတ်အားလုံးအတွက် သက်ဆိုင်ပါသည်။</p>{/intro}
{question}ဘိုကင်နှင့် ငွေပေးချေမှု{/question}
{answer}<p>ငွေပေးချေပြီးမှသာ ဘိုကင်အတည်ပြုပါသည်။ ငွေပေးချေနေစဉ် ထိုင်ခုံများကို <strong>၁၀ မိနစ်</strong> ထိန်းထားပေးပါသည်။</p>{/answer}
{question}လက်မှတ်နှင့် သက်သေခံကတ်{/question}
{answer}<p>မှတ်ပုံတင် သို့မဟုတ် နိုင်ငံကူးလက်မှတ်ကို ယူဆောင်လာပါ။</p>{/answer}
{question}ပြောင်းလဲခြင်းနှင့် ငွေပြန်အမ်းခြင်း{/question}
{answer}<p>လက်မှတ်များကို ပယ်ဖျက်၍မရပါ။ ရက်စွဲ၊ အချိန် သို့မဟုတ် လမ်းကြောင်းပြောင်းလဲခြင်းအတွက် ဝန်ဆောင်ခ အနည်းဆုံး ၁၀ % ကျသင့်ပါသည်။</p>{/answer}
{question}ခရီးဆောင်အိတ်{/question}
{answer}<ul><li>၂၀ ကီလိုအထိ အိတ်တစ်လုံး</li><li>လက်ဆွဲအိတ်အသေး တစ်လုံး</li></ul>{/answer}`;

/**
 * Four pairs without an intro. The second question has line breaks and indentation inside its
 * marker, so code that splits this text must match across lines and expect surrounding white
 * space.
 */
const faqsEn = `{question}How do I book a ticket?{/question}
{answer}<p>Choose your departure and arrival towns, the date and the number of passengers on the
home screen, pick a bus, choose your seats and pay.</p>{/answer}
{question}
  Which payment methods can I use?
{/question}
{answer}<p>KBZPay, KBZ Direct Pay, MPU cards and MMQR. Resellers can also pay from their credit
balance.</p>{/answer}
{question}Can I change my ticket?{/question}
{answer}<p>Yes: open "Change Ticket", enter your booking reference and follow the steps. A
service fee applies.</p>{/answer}
{question}What if my payment failed?{/question}
{answer}<p>Your seats are released when the hold ends and nothing is charged. Please try again or
contact customer service.</p>{/answer}`;

/**
 * Carries the same four questions in the order of the English text. The tests require at least
 * three questions here and an equal number of answers.
 */
const faqsMm = `{question}လက်မှတ် ဘယ်လို ဝယ်ရမလဲ။{/question}
{answer}<p>ပင်မစာမျက်နှာတွင် ထွက်ခွာမည့်မြို့၊ ရောက်ရှိမည့်မြို့၊ ရက်စွဲနှင့် ခရီးသည်အရေအတွက်ကို ရွေးပြီး ကားနှင့် ထိုင်ခုံကို ရွေးချယ်ကာ ငွေပေးချေပါ။</p>{/answer}
{question}ဘယ်ငွေပေးချေမှုနည်းလမ်းတွေ သုံးလို့ရလဲ။{/question}
{answer}<p>KBZPay၊ KBZ Direct Pay၊ MPU ကတ်နှင့် MMQR တို့ဖြင့် ပေးချေနိုင်ပါသည်။</p>{/answer}
{question}လက်မှတ်ကို ပြောင်းလို့ရလား။{/question}
{answer}<p>ရပါသည်။ "လက်မှတ်ပြောင်းရန်" ကိုဖွင့်ပြီး ဘိုကင်နံပါတ်ကို ထည့်ပါ။</p>{/answer}
{question}ငွေပေးချေမှု မအောင်မြင်ရင် ဘာလုပ်ရမလဲ။{/question}
{answer}<p>ထိုင်ခုံများကို ပြန်လွှတ်ပေးပြီး ငွေမဖြတ်ပါ။ ထပ်မံကြိုးစားပါ။</p>{/answer}`;

/**
 * The pages that exist: a slug missing from this list is answered with 404. The tests name these
 * four slugs, so renaming one breaks them. The two short pages have plain HTML without markers,
 * written in place.
 */
export const contentPages: readonly ContentPageSeed[] = [
  {
    slug: 'terms-conditions',
    title: 'Terms & Conditions',
    content: termsEn,
    mmTitle: 'စည်းကမ်းချက်များ',
    mmContent: termsMm,
  },
  {
    slug: 'faqs',
    title: 'FAQs',
    content: faqsEn,
    mmTitle: 'မေးလေ့ရှိသောမေးခွန်းများ',
    mmContent: faqsMm,
  },
  {
    slug: 'aboutus',
    title: 'About Us',
    content:
      '<h3>Valtero Express</h3><p>Since 2012 Valtero Express has carried passengers between ' +
      'Yangon, Mandalay, Nay Pyi Taw, Bagan, Taunggyi and more than twenty other towns of ' +
      'Myanmar, with VIP and standard coaches every day.</p><p>Customer service: ' +
      '<a href="tel:+959250000000">09 250 000 000</a></p>',
    mmTitle: 'ကျွန်ုပ်တို့အကြောင်း',
    mmContent:
      '<h3>Valtero Express</h3><p>၂၀၁၂ ခုနှစ်မှစ၍ ရန်ကုန်၊ မန္တလေး၊ နေပြည်တော်၊ ပုဂံ၊ ' +
      'တောင်ကြီး အပါအဝင် မြို့ပေါင်း နှစ်ဆယ်ကျော်သို့ နေ့စဉ် ခရီးသည်များကို ပို့ဆောင်ပေးနေပါသည်။</p>',
  },
  {
    slug: 'voucher-terms-and-conditions',
    title: 'Voucher Terms and Conditions',
    content:
      '<ul><li>Please be at the boarding point 30 minutes before departure.</li>' +
      '<li>This ticket is valid only for the date, time and seat printed on it.</li>' +
      '<li>Tickets cannot be cancelled or refunded.</li></ul>',
    mmTitle: 'ဘောက်ချာ စည်းကမ်းချက်များ',
    mmContent:
      '<ul><li>ကားမထွက်ခွာမီ မိနစ် ၃၀ အလိုတွင် ကားဂိတ်သို့ ရောက်ရှိပါ။</li>' +
      '<li>ဤလက်မှတ်သည် ဖော်ပြထားသော ရက်စွဲ၊ အချိန်နှင့် ထိုင်ခုံအတွက်သာ အကျုံးဝင်ပါသည်။</li>' +
      '<li>လက်မှတ်များကို ပယ်ဖျက်ခြင်း၊ ငွေပြန်အမ်းခြင်း မပြုပါ။</li></ul>',
  },
];

/**
 * No text column may be null, so a page cannot be stored in one language only. The two times are
 * kept as text in the form sqlDateTime gives and are converted when a page is answered.
 */
export const schema = `
CREATE TABLE cms_pages (
  slug TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  mm_title TEXT NOT NULL,
  mm_content TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

/**
 * Uses a plain INSERT, so it expects an empty table: a second run on the same database would fail
 * on the first slug.
 */
export function seed(ctx: ServerContext): void {
  // Taken once, so all pages share one time and created_at equals updated_at.
  const now = sqlDateTime();
  const insert = ctx.db.prepare(
    `INSERT INTO cms_pages (slug, title, content, mm_title, mm_content, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of contentPages)
    insert.run(p.slug, p.title, p.content, p.mmTitle, p.mmContent, now, now);
}
