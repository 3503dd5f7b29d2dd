/*
 * Loads articles of one category from the API through a `PagedList`. `onInit` creates the list, so
 * it must run before a screen reads it or `onClose` disposes it.
 */
import { makeObservable, observableRef } from 'mobx';
import { ApiService } from '@/app/core/network/ApiService';
import { PagedList } from '@/app/core/network/PagedList';
import { registry } from '@/app/core/registry/ServiceRegistry';
import type { BlogModel } from '@/app/modules/blogs/models/BlogModel';

const NEWS_CATEGORY = 'news';

/** The news articles, page by page. */
export class BlogsController {
  /**
   * The `!` only quiets the compiler; the field stays undefined until `onInit` assigns it.
   */
  blogsPagingController!: PagedList<BlogModel>;

  constructor(private readonly _api: ApiService = registry.find(ApiService)) {
    makeObservable(this, { blogsPagingController: observableRef });
  }

  onInit(): void {
    this.blogsPagingController = new PagedList((page) =>
      this._api.getNewsAndOffer({ page, category: NEWS_CATEGORY }),
    );
  }

  onClose(): void {
    this.blogsPagingController.dispose();
  }
}
