import { useEffect, useRef, useState } from 'react';
import { AssetImage } from '@/components/attach_upload/images_view';
import { millisecondsFormat } from '@/common/utils/time_util';
import { R } from '@/resource/r';
import { pageSlidIn } from './page_slide';
import styles from './topic_lib.module.css';

/**
 * False while the page holding `ref` slides in. A list's pictures are asked for once it is in: each answer is
 * decoded in a task of its own, and a dozen of them (a screen of covers) queued before the frame that draws the
 * rows would hold back the rows and the end of the slide.
 */
function usePageSlidIn(ref: React.RefObject<HTMLElement | null>): boolean {
  const [slidIn, setSlidIn] = useState(false);
  useEffect(() => {
    let live = true;
    void pageSlidIn(ref.current).then(() => live && setSlidIn(true));
    return () => {
      live = false;
    };
  }, [ref]);
  return slidIn;
}

/** A network picture covering its box with rounded corners: a placeholder while it loads, another if it fails. */
export function ImageBox({ url, size }: { url: string; size: { width: number; height: number } }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const box = useRef<HTMLDivElement>(null);
  const slidIn = usePageSlidIn(box);
  return (
    <div ref={box} className={styles.imageBox} style={size}>
      {state !== 'shown' && (
        <AssetImage
          src={state === 'failed' ? R.image.ic_place_holder_error : R.image.ic_place_holder}
          width={size.width}
          height={size.height}
          fit={state === 'failed' ? 'cover' : 'fill'}
          style={{ position: 'absolute', inset: 0, opacity: state === 'failed' ? 1 : 0.4 }}
        />
      )}
      {url !== '' && state !== 'failed' && slidIn && (
        <img
          className={styles.imageBoxPicture}
          src={url}
          alt=""
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{ visibility: state === 'shown' ? 'visible' : 'hidden' }}
        />
      )}
    </div>
  );
}

/** An `ImageBox` with the video's length at its bottom left, when given. */
export function VideoImageBox({
  url,
  size,
  duration,
}: {
  url: string;
  size: { width: number; height: number };
  duration?: number;
}) {
  return (
    <div className={styles.videoBox} style={size}>
      <ImageBox url={url} size={size} />
      {duration !== undefined && <span className={styles.duration}>{millisecondsFormat(duration)}</span>}
    </div>
  );
}

/** A media outlet: its round avatar and its name on one line. */
export function MediaNameWidget({ avatar, name, avatarSize }: { avatar: string; name: string; avatarSize: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.mediaName}>
      <span className={styles.mediaAvatar} style={{ width: avatarSize, height: avatarSize }}>
        {failed || avatar === '' ? (
          <ErrorImageWidget />
        ) : (
          <img src={avatar} alt="" width={avatarSize} height={avatarSize} onError={() => setFailed(true)} />
        )}
      </span>
      <span className={styles.oneLine}>{name}</span>
    </span>
  );
}

export function ErrorImageWidget() {
  return (
    <span className={styles.errorImage}>
      <AssetImage src={R.image.topic_error_occupy2} width="100%" height="100%" fit="cover" />
    </span>
  );
}
