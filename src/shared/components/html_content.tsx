import { useMemo } from 'react';
import { sanitizeHtml } from '../utility/sanitize_html.ts';
import './shared_views.css';

export interface HtmlContentProps {
  /** Content HTML from the catalogue; it is sanitised before it is drawn. */
  readonly html: string;
  readonly className?: string;
}

/** Content HTML drawn with the catalogue's tag styles (b, q, tables). */
export function HtmlContent({ html, className }: HtmlContentProps) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div className={['html-content', className].filter(Boolean).join(' ')} dangerouslySetInnerHTML={{ __html: safe }} />
  );
}
