/*
 * Runs CmsController against a stubbed getPage and reads its observable fields once a fetch
 * settles. Each test builds its own controller, so nothing carries over between them but the app
 * state, which is reset first. Three outcomes are covered: a page in the active language, a 404
 * turned into ordinary page text, and any other failure kept in the error field for a retry.
 */
import type { ApiService } from '@/app/core/network/ApiService';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { setActiveLocale } from '@/app/lang';
import { resetAppState, silenceDebugLog } from '@/test-support/appState';
import { refusal } from '@/test-support/refusal';
import { CmsModel } from '@/app/modules/cms/models/CmsModel';
import { CmsController } from './CmsController';

/**
 * Both languages differ in title and content, so the text alone tells which one the controller
 * picked.
 */
const aboutUs = CmsModel.fromJson({
  page: 'aboutus',
  title: 'About Us',
  content: '<p>Since 2012</p>',
  mm_title: 'ကျွန်ုပ်တို့အကြောင်း',
  mm_content: '<p>၂၀၁၂ ခုနှစ်မှစ၍</p>',
});

/**
 * The stub has getPage only, hence the cast; the spy is handed back too, so a test can check the
 * slug and the number of calls.
 */
function controllerAnswering(getPage: (slug: string) => Promise<CmsModel>) {
  const api = { getPage: vi.fn(getPage) };
  return { controller: new CmsController(api as unknown as ApiService), api };
}

beforeEach(() => {
  resetAppState();
  silenceDebugLog();
});

afterEach(() => vi.restoreAllMocks());

describe('fetchCmsPage', () => {
  it.each([
    { locale: 'en_US', title: 'About Us', content: '<p>Since 2012</p>' },
    { locale: 'my_MM', title: 'ကျွန်ုပ်တို့အကြောင်း', content: '<p>၂၀၁၂ ခုနှစ်မှစ၍</p>' },
  ])('shows the page in the language active at fetch time ($locale)', async (expected) => {
    setActiveLocale(expected.locale);
    const { controller, api } = controllerAnswering(async () => aboutUs);

    // Not awaited yet: fetchCmsPage raises isLoading before its first await, so the flag is
    // already visible on the next line.
    const fetched = controller.fetchCmsPage('aboutus');
    expect(controller.isLoading).toBe(true);
    await fetched;
    // The switch after the fetch shows that title and content are stored texts, which do not
    // follow a later change of language.
    setActiveLocale(expected.locale === 'en_US' ? 'my_MM' : 'en_US');

    expect(api.getPage).toHaveBeenCalledWith('aboutus');
    expect([controller.title, controller.content]).toEqual([expected.title, expected.content]);
    expect(controller.isLoading).toBe(false);
  });

  it('shows a page the server does not have as "Page Not Found", without a dialog', async () => {
    const { controller } = controllerAnswering(() =>
      Promise.reject(refusal('GET', 'pages/x', 404, { message: 'Page not found.' })),
    );

    await controller.fetchCmsPage('');

    expect([controller.title, controller.content]).toEqual([
      'Page Not Found',
      'The requested page does not exist.',
    ]);
    expect(overlays.dialogs).toHaveLength(0);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    { case: 'another refusal', error: refusal('GET', 'pages/x', 422, { message: 'Nope' }) },
    { case: 'a record that does not decode', error: new Error('bad') },
  ])('$case leaves the failure for the screen to show with a retry', async ({ error }) => {
    // The stub calls whatever this variable holds at that moment, so assigning it anew below lets
    // the second fetch succeed on the same controller.
    let answer: () => Promise<CmsModel> = () => Promise.reject(error);
    const { controller, api } = controllerAnswering(() => answer());

    await controller.fetchCmsPage('faqs');

    expect(overlays.dialogs).toHaveLength(0);
    // The very same object is expected, not a copy, since the screen gets the raw failure.
    expect(controller.error).toBe(error);
    expect([controller.title, controller.content]).toEqual(['', '']);
    expect(controller.isLoading).toBe(false);

    answer = async () => aboutUs;
    await controller.fetchCmsPage('faqs');
    expect(controller.error).toBeUndefined();
    expect(api.getPage).toHaveBeenCalledTimes(2);
  });
});
