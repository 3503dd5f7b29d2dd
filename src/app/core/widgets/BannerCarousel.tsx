import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { BannerDots, BannerSlide, type BannerProps } from './BannerSlide';

const AUTOPLAY_DELAY_MS = 3000;
const SLIDE_MS = 800;

/** The pictures on Swiper, advancing by themselves and wrapping round. */
export function BannerCarousel({ images, height, isAsset }: BannerProps) {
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
            <BannerSlide image={image} isAsset={isAsset} />
          </SwiperSlide>
        ))}
      </Swiper>
      <BannerDots count={images.length} current={currentIndex} />
    </div>
  );
}
