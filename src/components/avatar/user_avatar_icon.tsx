/**
 * A person as a small picture: their own avatar from the network, else the last character of their name on a
 * rounded badge. An SVG avatar is an <img> like any other (never put into the page as markup, where its
 * scripts and links would run).
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { uploadImages } from '@/components/attach_upload/upload_images';
import { argbToCss } from '@/base/power_and_config/theme/app_theme_template';
import { badgeText, isSvgAvatar, isUsableAvatar, svgAvatarAddress } from './avatar_rules';

export interface UserAvatarIconProps {
  avatarUrl?: string | null;
  userName: string;
  /** Shown instead of the name badge when there is no usable picture. */
  defaultAvatar?: ReactNode;
  /** Also the corner radius of the rounded shapes. */
  width: number;
  height: number;
  /** ARGB fill of the badge and of the picture box. */
  backgroundColor?: number;
  textStyle?: CSSProperties;
  margin?: CSSProperties['margin'];
}

function NameBadge({
  text,
  width,
  height,
  backgroundColor,
  textStyle,
}: {
  text: string;
  width: number;
  height: number;
  backgroundColor: number;
  textStyle?: CSSProperties;
}) {
  if (text === '') return <div data-testid="user-avatar.empty" style={{ width: 0, height: 0 }} />;
  const style: CSSProperties = textStyle ?? { color: 'var(--nimbo-main-text, #246be2)', fontSize: 10 };
  return (
    <div
      data-testid="user-avatar.badge"
      style={{
        width,
        height,
        background: argbToCss(backgroundColor),
        borderRadius: width,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {/* One line high: the line height is the font's size. */}
      <span style={{ ...style, lineHeight: style.fontSize === undefined ? 1 : `${String(style.fontSize)}px` }}>
        {text}
      </span>
    </div>
  );
}

function AvatarPicture({
  url,
  width,
  height,
  backgroundColor,
  fallback,
}: {
  url: string;
  width: number;
  height: number;
  backgroundColor: number;
  fallback: ReactNode;
}) {
  const [phase, setPhase] = useState<{ url: string; value: 'loading' | 'loaded' | 'failed' }>({
    url,
    value: 'loading',
  });
  const current = phase.url === url ? phase.value : 'loading';
  if (current === 'failed') return <>{fallback}</>;
  const svg = isSvgAvatar(url);
  const box: CSSProperties = {
    position: 'relative',
    width,
    height,
    background: argbToCss(backgroundColor),
    borderRadius: svg ? width : '50%',
    overflow: 'hidden',
  };
  return (
    <div style={box} data-testid="user-avatar.picture">
      {!svg && current === 'loading' && (
        <img
          src={uploadImages.icPlaceHolder}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
        />
      )}
      <img
        data-testid="user-avatar.image"
        src={svg ? svgAvatarAddress(url) : url}
        alt=""
        draggable={false}
        style={{ display: 'block', width, height, objectFit: svg ? 'contain' : 'fill' }}
        onLoad={() => setPhase({ url, value: 'loaded' })}
        onError={() => setPhase({ url, value: 'failed' })}
      />
    </div>
  );
}

export function UserAvatarIcon({
  avatarUrl,
  userName,
  defaultAvatar,
  width,
  height,
  backgroundColor = 0xffe8f0fb,
  textStyle,
  margin,
}: UserAvatarIconProps) {
  const fallback = defaultAvatar ?? (
    <NameBadge
      text={badgeText(userName)}
      width={width}
      height={height}
      backgroundColor={backgroundColor}
      textStyle={textStyle}
    />
  );
  return (
    <div data-testid="user-avatar" style={{ margin, display: 'inline-block', flex: 'none' }}>
      {avatarUrl && isUsableAvatar(avatarUrl) ? (
        <AvatarPicture
          url={avatarUrl}
          width={width}
          height={height}
          backgroundColor={backgroundColor}
          fallback={fallback}
        />
      ) : (
        fallback
      )}
    </div>
  );
}
