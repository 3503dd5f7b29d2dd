import { useState, type ReactNode } from 'react';

interface NetworkPictureProps {
  src: string;
  className?: string;
  /** Drawn until the picture has loaded. */
  placeholder: ReactNode;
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
  fallback,
  fetchPriority,
}: NetworkPictureProps) {
  const [state, setState] = useState<LoadState>('loading');
  if (state === 'failed') return <>{fallback}</>;
  return (
    <>
      {state === 'loading' && placeholder}
      <img
        className={className}
        src={src}
        alt=""
        fetchPriority={fetchPriority}
        hidden={state === 'loading'}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}
