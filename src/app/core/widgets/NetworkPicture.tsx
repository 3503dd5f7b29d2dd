import { useState, type ReactNode } from 'react';

interface NetworkPictureProps {
  src: string;
  className?: string;
  /** Drawn instead of the picture until it has loaded. */
  placeholder?: ReactNode;
  /**
   * Instead of a placeholder: a class the picture wears until it has loaded (a backdrop of its
   * own), so that it shows the moment the browser has it rather than once the app has heard so.
   */
  loadingClassName?: string;
  /** Drawn instead of a picture that fails to load. */
  fallback: ReactNode;
  /** "high" for the largest picture of a screen's first frame. */
  fetchPriority?: 'high';
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A picture from the network, with its own stand-ins while it loads and when it fails. */
export function NetworkPicture({
  src,
  className,
  placeholder,
  loadingClassName,
  fallback,
  fetchPriority,
}: NetworkPictureProps) {
  const [state, setState] = useState<LoadState>('loading');
  if (state === 'failed') return <>{fallback}</>;
  const loading = state === 'loading';
  const classes = [className, loading && loadingClassName].filter(Boolean).join(' ');
  return (
    <>
      {loading && placeholder}
      <img
        className={classes || undefined}
        src={src}
        alt=""
        fetchPriority={fetchPriority}
        hidden={loading && placeholder !== undefined}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}
