import { useLayoutEffect, useRef } from 'react';

interface FitTextProps {
  text: string;
  className?: string;
}

/** One line of text that shrinks its font until it fits its box, instead of being cut. */
export function FitText({ text, className }: FitTextProps) {
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = line.current;
    if (!element) return;
    // no measuring here: a read now forces a layout per label on every text change; the
    // observer's first report comes after the frame's own layout
    element.style.fontSize = '';
    const fit = () => {
      element.style.fontSize = '';
      const { clientWidth, scrollWidth } = element;
      if (clientWidth === 0 || scrollWidth <= clientWidth) return;
      const size = parseFloat(getComputedStyle(element).fontSize);
      element.style.fontSize = `${Math.floor((size * clientWidth * 10) / scrollWidth) / 10}px`;
    };
    const observer = new ResizeObserver(fit);
    observer.observe(element.parentElement ?? element);
    // a face that arrives after the fit draws the text at another width in the same box
    document.fonts.addEventListener('loadingdone', fit);
    return () => {
      observer.disconnect();
      document.fonts.removeEventListener('loadingdone', fit);
    };
  }, [text]);
  return (
    <span ref={line} className={className} style={{ whiteSpace: 'nowrap', overflow: 'hidden' }}>
      {text}
    </span>
  );
}
