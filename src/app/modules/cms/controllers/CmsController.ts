/*
 * Fetches one content page by slug and keeps the texts for the screen as observable state. A
 * successful fetch fills title and content in one language; a 404 fills the same two fields with
 * fixed texts, and any other failure goes to the error field instead. Either way isLoading drops
 * last.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiService } from '@/app/core/network/ApiService';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { AppHelper } from '@/app/helpers/AppHelper';

export const PAGE_NOT_FOUND_TITLE = 'Page Not Found';
export const PAGE_NOT_FOUND_CONTENT = 'The requested page does not exist.';

/** The content page one content screen shows, in the language it was fetched in. */
export class CmsController {
  isLoading = false;
  /** Why the page did not load; the screen shows it with a retry. */
  error: unknown = undefined;

  title = '';
  content = '';

  constructor(private readonly _api: ApiService = registry.find(ApiService)) {
    makeObservable(this, {
      isLoading: observable,
      error: observableRef,
      title: observable,
      content: observable,
      fetchCmsPage: action,
    });
  }

  async fetchCmsPage(slug: string): Promise<void> {
    this.isLoading = true;
    this.error = undefined;
    try {
      const page = await this._api.getPage(slug);
      // Read after the reply has come, so the language at that moment decides which pair of texts
      // is stored.
      const inBurmese = AppHelper.localIsMM();
      // The action wrapping fetchCmsPage covers only the code before the first await; later writes
      // need their own, which also makes both texts change together.
      runInAction(() => {
        this.title = inBurmese ? page.mmTitle : page.title;
        this.content = inBurmese ? page.mmContent : page.content;
      });
    } catch (error) {
      this._onFailure(error);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private _onFailure(error: unknown): void {
    // A missing page counts as content: error stays undefined, so no retry is offered for it.
    if (error instanceof RequestFailure && error.statusCode === 404) {
      runInAction(() => {
        this.title = PAGE_NOT_FOUND_TITLE;
        this.content = PAGE_NOT_FOUND_CONTENT;
      });
      return;
    }
    console.debug('content page not shown', error);
    // Title and content keep their earlier values here; CmsBody checks error first, so old content
    // does not show in its place.
    runInAction(() => (this.error = error));
  }
}
