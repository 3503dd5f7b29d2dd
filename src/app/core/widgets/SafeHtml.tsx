import { useMemo } from 'react';
import { sanitizeHtml } from '@/app/core/utils/sanitizeHtml';

interface SafeHtmlProps {
  html: string;
  className?: string;
}

/** Renders server HTML after sanitising it; the one way server HTML reaches the DOM. */
export function SafeHtml({ html, className }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
