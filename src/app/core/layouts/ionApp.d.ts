import type { DetailedHTMLProps, HTMLAttributes } from 'react';

// the root draws Ionic's <ion-app> element before Ionic is loaded (see FrameSlot)
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}
