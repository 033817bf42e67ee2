import type { CSSProperties } from 'react';
import styles from './call_avatar.module.css';

/** The last two characters of a name (all of it when shorter), for an avatar without a picture. */
export function avatarInitials(name: string): string {
  const chars = [...name];
  return chars.slice(Math.max(0, chars.length - 2)).join('');
}

/** The peer's round picture, or the name's last two characters on a dark circle. */
export function CallAvatar({
  url,
  name,
  size,
  className,
}: {
  url?: string;
  name: string;
  size: number;
  className?: string;
}) {
  const box: CSSProperties = { width: size, height: size };
  if (url !== undefined && url !== '') {
    return <img className={`${styles.avatar} ${className ?? ''}`} style={box} src={url} alt="" />;
  }
  return (
    <span className={`${styles.avatar} ${styles.initials} ${className ?? ''}`} style={box} aria-hidden="true">
      {avatarInitials(name)}
    </span>
  );
}
