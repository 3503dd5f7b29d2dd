import type { CSSProperties } from 'react';

/** Text styles shared by the form controls. */
export const CustomStyle = {
  textStyle: { color: '#000', fontSize: '0.875rem' } satisfies CSSProperties,
  hintTextStyle: { color: 'rgba(0, 0, 0, 0.54)', fontSize: '0.875rem' } satisfies CSSProperties,
} as const;
