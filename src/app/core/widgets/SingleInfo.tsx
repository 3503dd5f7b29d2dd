import type { ComponentProps } from 'react';
import { InfoRow } from './InfoRow';

/** An info row without the vertical space. */
export function SingleInfo(props: Omit<ComponentProps<typeof InfoRow>, 'className'>) {
  return <InfoRow {...props} className="info-row info-row--tight" />;
}
