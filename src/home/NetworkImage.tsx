import { useState, type CSSProperties } from 'react';
import { imageUrl } from '../foundation/AppImages';

export const CONTEST_LOGO_FALLBACK = 'assets/images/contest.webp';

function webAddress(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const u = new URL(url, window.location.href);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

export interface NetworkImageProps {
  url: string | undefined;
  /** Asset path shown while nothing loaded and when the picture fails. */
  fallback: string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/** A picture from the server, with the app's own picture in its place when it cannot be shown. */
export function NetworkImage({ url, fallback, className, style, alt = '' }: NetworkImageProps) {
  const src = webAddress(url);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = src && failed !== src ? src : imageUrl(fallback);
  return (
    <img
      className={className}
      style={style}
      alt={alt}
      src={shown}
      loading="lazy"
      decoding="async"
      onError={() => setFailed(src)}
    />
  );
}
