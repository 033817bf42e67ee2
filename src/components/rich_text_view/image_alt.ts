/**
 * Pictures in a manuscript body come from servers and editors, mostly without an alternative text. Each one that
 * has none is named by its caption (the figure's caption, else its own title); a picture without either is
 * marked decorative, so a screen reader passes it instead of reading its address. Decorative by its role, not
 * by an empty alternative: a picture that fails to load then keeps its box (and stays tappable) as before.
 */
export function withImageAlternatives(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  const pictures = template.content.querySelectorAll('img:not([alt])');
  if (pictures.length === 0) return html;
  for (const img of pictures) {
    const caption = img.closest('figure')?.querySelector('figcaption')?.textContent?.trim() ?? '';
    const name = caption || (img.getAttribute('title') ?? '').trim();
    if (name) img.setAttribute('alt', name);
    else if (!img.hasAttribute('role')) img.setAttribute('role', 'presentation');
  }
  return template.innerHTML;
}
