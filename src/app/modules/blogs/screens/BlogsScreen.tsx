/*
 * Lists the articles as cards, letting `PagedListView` work through the controller's paged list.
 * Tapping a card passes its article to the detail route inside a picture transition. The
 * controller comes from the registry, so the route's binding must have run before this screen
 * renders.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PrimaryLayout } from '@/app/core/layouts/PrimaryLayout';
import { navigation } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { PagedListView } from '@/app/core/widgets/PagedListView';
import { translate } from '@/app/lang';
import { BlogsController } from '@/app/modules/blogs/controllers/BlogsController';
import type { BlogModel } from '@/app/modules/blogs/models/BlogModel';
import { NewsCard } from '@/app/modules/blogs/widgets/NewsCard';
import { navigateWithPictureTransition } from '@/app/modules/blogs/widgets/newsPictureTransition';
import './BlogsScreens.css';

export default observer(function BlogsScreen() {
  // The initializer runs on mount only, so later renders keep the same controller.
  const [controller] = useState(() => registry.find(BlogsController));

  // The whole model travels as the `news` argument, the key under which the detail screen reads
  // it.
  const openArticle = (news: BlogModel) =>
    navigateWithPictureTransition(
      () => void navigation.toNamed('/blogs-detail', { arguments: { news } }),
    );

  return (
    <PrimaryLayout title={translate('blog')}>
      <div className="blogs-screen">
        <PagedListView
          list={controller.blogsPagingController}
          itemKey={(blog) => blog.id}
          renderItem={(blog) => <NewsCard blog={blog} onTap={() => openArticle(blog)} />}
          empty={<p className="blogs-screen__empty">{translate('no items found')}</p>}
        />
      </div>
    </PrimaryLayout>
  );
});
