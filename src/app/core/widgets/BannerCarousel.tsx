import { useEffect, useRef, useState, type RefObject } from 'react';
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
  useAutoAdvance(slider, swiper, endless);
  return (
    <div ref={slider} className="banner-slider" style={{ height }}>
      <Swiper
        ref={swiper}
        className="banner-slider__swiper"
        loop={endless}
        speed={SLIDE_MS}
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

/**
 * Moves the carousel on `AUTOPLAY_DELAY_MS` after it last moved, unless a finger holds it. Swiper's
 * own autoplay counts down in an animation-frame loop, which kept a slow phone's main thread busy
 * a fifth of the time for as long as home showed. A screen covered by the next one keeps its
 * slider: it stops advancing until shown again.
 */
function useAutoAdvance(
  slider: RefObject<HTMLDivElement | null>,
  swiper: RefObject<SwiperRef | null>,
  endless: boolean,
): void {
  useEffect(() => {
    const element = slider.current;
    const carousel = swiper.current?.swiper;
    if (!element || !carousel || !endless) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let shown = false;
    let held = false;
    const schedule = () => {
      clearTimeout(timer);
      if (shown && !held && !carousel.destroyed)
        timer = setTimeout(() => carousel.slideNext(), AUTOPLAY_DELAY_MS);
    };
    const hold = () => {
      held = true;
      clearTimeout(timer);
    };
    const release = () => {
      held = false;
      schedule();
    };
    carousel.on('slideChangeTransitionEnd', schedule);
    carousel.on('touchStart', hold);
    carousel.on('touchEnd', release);
    const watcher = new IntersectionObserver((entries) => {
      // a busy page may hear of a hide and the show after it at once: the last one holds
      shown = entries[entries.length - 1].isIntersecting;
      if (!shown || carousel.destroyed) {
        clearTimeout(timer);
        return;
      }
      // a slide hidden mid-transition never hears the transition end: settle it where it is
      carousel.setTransition(0);
      carousel.transitionEnd(false);
      schedule();
    });
    watcher.observe(element);
    return () => {
      watcher.disconnect();
      clearTimeout(timer);
      carousel.off('slideChangeTransitionEnd', schedule);
      carousel.off('touchStart', hold);
      carousel.off('touchEnd', release);
    };
  }, [slider, swiper, endless]);
}
