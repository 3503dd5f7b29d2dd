import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { NetworkPicture } from './NetworkPicture';
import './CommonBannerSlider.css';
import { translate } from '@/app/lang';

interface CommonBannerSliderProps {
  /** Asset paths, or picture addresses. */
  images: readonly string[];
  height: number;
  /** The images are the app's own pictures. */
  isAsset: boolean;
}

const AUTOPLAY_DELAY_MS = 3000;
const SLIDE_MS = 800;

/** Full-width pictures that advance by themselves and wrap round, with a dot per picture. */
export function CommonBannerSlider(props: CommonBannerSliderProps) {
  // a new set of pictures starts again from the first one
  return <BannerCarousel key={props.images.join('\n')} {...props} />;
}

function BannerCarousel({ images, height, isAsset }: CommonBannerSliderProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  // one picture cannot wrap round, and there is nothing to advance to
  const endless = images.length > 1;
  return (
    <div className="banner-slider" style={{ height }}>
      <Swiper
        className="banner-slider__swiper"
        modules={[Autoplay]}
        loop={endless}
        speed={SLIDE_MS}
        autoplay={endless && { delay: AUTOPLAY_DELAY_MS, disableOnInteraction: false }}
        onRealIndexChange={(swiper) => setCurrentIndex(swiper.realIndex)}
      >
        {images.map((image, index) => (
          <SwiperSlide key={index}>
            {isAsset ? (
              <img className="banner-slider__asset" src={image} alt="" />
            ) : (
              <NetworkPicture
                className="banner-slider__picture"
                src={image}
                placeholder={<div className="banner-slider__shimmer" />}
                fallback={
                  <div className="banner-slider__broken">
                    <IonIcon icon={imageOutline} aria-label={translate('no picture')} />
                  </div>
                }
              />
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="banner-slider__dots" aria-hidden="true">
        {images.map((_image, index) => (
          <span
            key={index}
            className={
              index === currentIndex
                ? 'banner-slider__dot banner-slider__dot--current'
                : 'banner-slider__dot'
            }
          />
        ))}
      </div>
    </div>
  );
}
