import { observer } from 'mobx-react-lite';
import { SecondaryLayout } from '../../../core/layouts/SecondaryLayout';
import { useRoute } from '../../../core/navigation/RouteContext';
import { NotFoundWidget } from '../../../core/widgets/NotFoundWidget';
import { SafeHtml } from '../../../core/widgets/SafeHtml';
import type { BlogModel } from '../models/BlogModel';
import { blogBody, blogTitle } from '../models/blogTexts';
import { NewsPicture } from '../widgets/NewsPicture';
import './BlogsScreens.css';

export default observer(function BlogsDetailScreen() {
  const news = useRoute().arguments?.['news'] as BlogModel | undefined;
  if (!news) {
    return (
      <SecondaryLayout>
        <NotFoundWidget />
      </SecondaryLayout>
    );
  }
  return (
    <SecondaryLayout title={blogTitle(news)}>
      <article className="blogs-detail">
        <NewsPicture blog={news} variant="article" />
        <SafeHtml className="blogs-detail__body" html={blogBody(news)} />
      </article>
    </SecondaryLayout>
  );
});
