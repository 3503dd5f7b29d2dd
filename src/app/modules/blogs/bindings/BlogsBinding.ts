/*
 * Hands the registry a factory for `BlogsController`, so that screens look the controller up
 * instead of constructing it.
 */
import type { Binding } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { BlogsController } from '@/app/modules/blogs/controllers/BlogsController';

/** Shared by "/blogs" and "/blogs-detail". */
export class BlogsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BlogsController, () => new BlogsController());
  }
}
