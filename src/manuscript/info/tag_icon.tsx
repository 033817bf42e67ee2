/** A chip's icon from the network: an SVG drawn 17 × 17, anything else at the given size. */
export function TagIcon({ url, width, height }: { url: string; width: number; height: number }) {
  const svg = url.toLowerCase().endsWith('svg');
  return (
    <img
      src={url}
      alt=""
      width={svg ? Math.min(17, width) : width}
      height={svg ? 17 : height}
      style={{ objectFit: 'contain' }}
      referrerPolicy="no-referrer"
    />
  );
}
