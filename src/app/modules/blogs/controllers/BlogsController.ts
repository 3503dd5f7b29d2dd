import { makeObservable, observableRef } from 'mobx';
import { ApiService } from '../../../core/network/ApiService';
import { PagedList } from '../../../core/network/PagedList';
import { registry } from '../../../core/registry/ServiceRegistry';
import type { BlogModel } from '../models/BlogModel';

const NEWS_CATEGORY = 'news';

/** The news articles, page by page. */
export class BlogsController {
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
