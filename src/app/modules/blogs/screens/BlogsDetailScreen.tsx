/*
 * Shows one article taken whole from the `news` route argument, without a request of its own.
 * Title and body follow the active language, and the picture shares its transition tag with the
 * list card.
 */
import { observer } from 'mobx-react-lite';
import { SecondaryLayout } from '@/app/core/layouts/SecondaryLayout';
import { useRoute } from '@/app/core/navigation/RouteContext';
import { NotFoundWidget } from '@/app/core/widgets/NotFoundWidget';
import { SafeHtml } from '@/app/core/widgets/SafeHtml';
import type { BlogModel } from '@/app/modules/blogs/models/BlogModel';
import { blogBody, blogTitle } from '@/app/modules/blogs/models/blogTexts';
import { NewsPicture } from '@/app/modules/blogs/widgets/NewsPicture';
import './BlogsScreens.css';

export default observer(function BlogsDetailScreen() {
  // Undefined when the route was opened without arguments, which leads to the not-found page. The
  // cast checks nothing at run time.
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
