import { lazy, Suspense } from 'react';
import { afterFirstScreen } from '@/app/core/navigation/firstScreen';
import { BannerDots, BannerSlide, type BannerProps } from './BannerSlide';

// the carousel comes with Swiper, which the screen's first frame need not wait for: its download
// would share the link with the screen's fonts, and setting it up holds the page for a while, so
// it is fetched once the page is idle, not to hold a first tap back; should its code not come,
// the first picture stays
const BannerCarousel = lazy(() =>
  new Promise<void>((resolve) => afterFirstScreen(resolve))
    .then(() => import('./BannerCarousel'))
    .then(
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
