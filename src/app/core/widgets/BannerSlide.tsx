import { imageOutline } from 'ionicons/icons';
import { translate } from '@/app/lang';
import { IconWidget } from './IconWidget';
import { NetworkPicture } from './NetworkPicture';
import './CommonBannerSlider.css';

export interface BannerProps {
  /** Asset paths, or picture addresses. */
  images: readonly string[];
  height: number;
  /** The images are the app's own pictures. */
  isAsset: boolean;
}

/**
 * One banner picture, filling its slide. The one drawn before the carousel's code is in is the
 * largest thing on home's first frame: it is fetched ahead of the icons and fonts.
 */
export function BannerSlide({
  image,
  isAsset,
  first = false,
}: {
  image: string;
  isAsset: boolean;
  first?: boolean;
}) {
  const fetchPriority = first ? 'high' : undefined;
  if (isAsset) {
    return (
      <img className="banner-slider__asset" src={image} alt="" fetchPriority={fetchPriority} />
    );
  }
  return (
    <NetworkPicture
      className="banner-slider__picture"
      src={image}
      fetchPriority={fetchPriority}
      loadingClassName="banner-slider__shimmer"
      fallback={
        <div className="banner-slider__broken">
          <IconWidget asset={imageOutline} size={60} label={translate('no picture')} />
        </div>
      }
    />
  );
}

/** A dot per picture, the current one in the brand colour. */
export function BannerDots({ count, current }: { count: number; current: number }) {
  return (
    <div className="banner-slider__dots" aria-hidden="true">
      {Array.from({ length: count }, (_dot, index) => (
        <span
          key={index}
          className={
            index === current
              ? 'banner-slider__dot banner-slider__dot--current'
              : 'banner-slider__dot'
          }
        />
      ))}
    </div>
  );
}
