/*
 * Renders one article as a tappable card in the active language. The card holds no state and does
 * not navigate: the parent supplies the article and decides what a tap does.
 */
import { observer } from 'mobx-react-lite';
import { SafeHtml } from '@/app/core/widgets/SafeHtml';
import type { BlogModel } from '@/app/modules/blogs/models/BlogModel';
import { blogBody, blogTitle } from '@/app/modules/blogs/models/blogTexts';
import { NewsPicture } from './NewsPicture';
import './NewsWidgets.css';

interface NewsCardProps {
  blog: BlogModel;
  onTap: () => void;
}

/** Picture, title and a two-line teaser: only the first block of the body shows. */
export const NewsCard = observer(function NewsCard({ blog, onTap }: NewsCardProps) {
  // A single button wraps everything, so a tap on the picture or the text counts alike.
  return (
    <button type="button" className="news-card" onClick={onTap}>
      <NewsPicture blog={blog} variant="card" />
      <div className="news-card__text">
        <h2 className="news-card__title">{blogTitle(blog)}</h2>
        <SafeHtml className="news-card__teaser" html={blogBody(blog)} />
      </div>
    </button>
  );
});
