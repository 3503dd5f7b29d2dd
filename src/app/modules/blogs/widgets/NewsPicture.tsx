import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { NetworkPicture } from '@/app/core/widgets/NetworkPicture';
import type { BlogModel } from '@/app/modules/blogs/models/BlogModel';
import { newsPictureTag } from './newsPictureTransition';
import './NewsWidgets.css';
import { translate } from '@/app/lang';
import { LoadingSpinner } from '@/app/core/widgets/LoadingSpinner';

interface NewsPictureProps {
  blog: BlogModel;
  /** "card": 200 high with rounded top corners; "article": its natural height. */
  variant: 'card' | 'article';
}

/** An article's picture; the same tag on the card and the article lets it move between them. */
export function NewsPicture({ blog, variant }: NewsPictureProps) {
  return (
    <div
      className={`news-picture news-picture--${variant}`}
      style={{ viewTransitionName: newsPictureTag(blog.id) }}
    >
      <NetworkPicture
        src={blog.image}
        className="news-picture__image"
        placeholder={
          <div className="news-picture__status">
            <LoadingSpinner name="crescent" color="primary" />
          </div>
        }
        fallback={
          <div className="news-picture__status news-picture__status--failed">
            <IonIcon icon={imageOutline} aria-label={translate('no picture')} />
          </div>
        }
      />
    </div>
  );
}
