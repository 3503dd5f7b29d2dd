import type { Binding } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { BlogsController } from '../controllers/BlogsController';

/** Shared by "/blogs" and "/blogs-detail". */
export class BlogsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BlogsController, () => new BlogsController());
  }
}
