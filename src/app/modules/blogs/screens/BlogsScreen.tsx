import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PrimaryLayout } from '../../../core/layouts/PrimaryLayout';
import { navigation } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { PagedListView } from '../../../core/widgets/PagedListView';
import { translate } from '../../../lang';
import { BlogsController } from '../controllers/BlogsController';
import type { BlogModel } from '../models/BlogModel';
import { NewsCard } from '../widgets/NewsCard';
import { navigateWithPictureTransition } from '../widgets/newsPictureTransition';
import './BlogsScreens.css';

export default observer(function BlogsScreen() {
  const [controller] = useState(() => registry.find(BlogsController));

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
