import { useEffect, useRef, useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide, type SwiperRef } from 'swiper/react';
import 'swiper/css';
import { BannerDots, BannerSlide, type BannerProps } from './BannerSlide';

const AUTOPLAY_DELAY_MS = 3000;
const SLIDE_MS = 800;

/** The pictures on Swiper, advancing by themselves and wrapping round. */
export function BannerCarousel({ images, height, isAsset }: BannerProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  // one picture cannot wrap round, and there is nothing to advance to
  const endless = images.length > 1;
  const slider = useRef<HTMLDivElement>(null);
  const swiper = useRef<SwiperRef>(null);
  // a screen covered by the next one keeps its slider: it stops advancing until shown again
  useEffect(() => {
    const element = slider.current;
    if (!element || !endless) return;
    const watcher = new IntersectionObserver((entries) => {
      // a busy page may hear of a hide and the show after it at once: the last one holds
      const shown = entries[entries.length - 1].isIntersecting;
      const carousel = swiper.current?.swiper;
      if (!carousel) return;
      if (!shown) {
        carousel.autoplay.stop();
        return;
      }
      // a slide hidden mid-transition never hears the transition end: settle it where it is
      carousel.setTransition(0);
      carousel.transitionEnd(false);
      carousel.autoplay.start();
    });
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [endless]);
  return (
    <div ref={slider} className="banner-slider" style={{ height }}>
      <Swiper
        ref={swiper}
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
