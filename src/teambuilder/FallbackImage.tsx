import { useState } from 'react';
import { imageUrl } from '../foundation/AppImages';

export interface FallbackImageProps {
  /** A picture address from the server; only http(s) addresses are loaded. */
  url: string | null | undefined;
  /** The bundled asset shown while there is no usable picture and when it fails. */
  fallback: string;
  className?: string;
  alt?: string;
}

function usable(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

/** A server picture that falls back to a bundled asset when it is missing or fails to load. */
export function FallbackImage({ url, fallback, className, alt = '' }: FallbackImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const src = usable(url) && failed !== url ? url.trim() : imageUrl(fallback);
  return <img className={className} src={src} alt={alt} loading="lazy" decoding="async" onError={() => usable(url) && setFailed(url)} />;
}
