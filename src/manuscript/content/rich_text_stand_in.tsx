/*
 * STAND-IN until the components' sanitising rich-text viewer is on main: the body sanitised with DOMPurify and
 * shown in a sandboxed frame without scripts. Swap this one file for that viewer.
 */
import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { R } from '@/resource/r';

const kFrameStyle =
  '<style>body{margin:0 20px;font-size:16px;line-height:1.6;word-break:break-word}img,video{max-width:100%;height:auto}</style>';

export function ManuscriptRichTextView({ html }: { html: string }) {
  const doc = useMemo(() => kFrameStyle + DOMPurify.sanitize(html), [html]);
  return (
    <iframe
      data-testid="manuscript-content.rich-text"
      title={R.string.manuscript_rich_text_frame}
      sandbox=""
      srcDoc={doc}
      style={{ border: 0, width: '100%', flex: 1, minHeight: 300, display: 'block' }}
    />
  );
}
