import { lazy, Suspense } from 'react';
import { BannerDots, BannerSlide, type BannerProps } from './BannerSlide';

// the carousel comes with Swiper, which the screen's first frame need not wait for; should its
// code not come, the first picture stays
const BannerCarousel = lazy(() =>
  import('./BannerCarousel').then(
    (module) => ({ default: module.BannerCarousel }),
    () => ({ default: FirstBanner }),
  ),
);

/**
 * Full-width pictures that advance by themselves and wrap round, with a dot per picture. The
 * first picture stands alone until the carousel's code is in.
 */
export function CommonBannerSlider(props: BannerProps) {
  // a new set of pictures starts again from the first one
  return (
    <Suspense key={props.images.join('\n')} fallback={<FirstBanner {...props} />}>
      <BannerCarousel {...props} />
    </Suspense>
  );
}

function FirstBanner({ images, height, isAsset }: BannerProps) {
  return (
    <div className="banner-slider" style={{ height }}>
      {images.length > 0 && <BannerSlide image={images[0]} isAsset={isAsset} first />}
      <BannerDots count={images.length} current={0} />
    </div>
  );
}
