/*
 * Draws the small square icon of a publishing channel. An https icon becomes a network picture,
 * another non-empty one an asset image, and a missing icon or a network picture that failed gives
 * way to the default square. The failed address is the only state, so a load error leads to the
 * default on the next render.
 */
import { useState } from 'react';
import { AssetImage } from '@/components/attach_upload/images_view';

interface ChannelIconProps {
  channelName?: string;
  icon?: string;
  fontSize?: number;
  iconSize?: number;
}

/** The first character of the name on a main-coloured square: a channel without a usable icon. */
function DefaultChannelIcon({ channelName, fontSize, iconSize }: Required<Omit<ChannelIconProps, 'icon'>>) {
  // The spread splits the name by code point, so a leading emoji is not cut in half; an empty name
  // gives a blank square.
  return (
    <span
      data-testid="channel-icon.default"
      aria-hidden
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: iconSize,
        height: iconSize,
        borderRadius: 2,
        background: 'var(--nimbo-main, #2774f6)',
        color: 'var(--nimbo-invert, #ffffff)',
        fontSize,
        lineHeight: 1,
      }}
    >
      {[...channelName][0] ?? ''}
    </span>
  );
}

/** The icon of a publishing channel: a network picture (https only), an asset, or the default square. */
export function ChannelIcon({ channelName = '', icon, fontSize = 12, iconSize = 20 }: ChannelIconProps) {
  // Holds the address that failed rather than a flag: when `icon` changes, the comparison below no
  // longer matches and the new picture is tried without a reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!icon || failed === icon) {
    return <DefaultChannelIcon channelName={channelName} fontSize={fontSize} iconSize={iconSize} />;
  }
  const rounded = { borderRadius: 4 };
  if (icon.startsWith('https://')) {
    return (
      <img
        data-testid="channel-icon.network"
        src={icon}
        alt=""
        draggable={false}
        style={{ display: 'block', flex: 'none', width: iconSize, height: iconSize, objectFit: 'cover', ...rounded }}
        onError={() => setFailed(icon)}
      />
    );
  }
  return <AssetImage testId="channel-icon.asset" src={icon} width={iconSize} height={iconSize} style={rounded} />;
}

export function buildChannelIcon(
  channelName: string | undefined,
  icon: string | undefined,
  options: { fontSize?: number; iconSize?: number } = {},
) {
  return <ChannelIcon channelName={channelName} icon={icon} {...options} />;
}
