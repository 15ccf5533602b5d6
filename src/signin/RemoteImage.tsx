import { useEffect, useState } from 'react';
import { imageUrl } from '../foundation/AppImages';
import { AppRepository } from '../foundation/http/AppRepository';
import { processValues } from '../foundation/http/Logging';

export interface RemoteImageProps {
  url: string;
  /** Asset path shown while loading, on failure and for an empty or unsafe address. */
  fallback: string;
  /** Ask with the session token (only ever sent to the REST back-end's own host). */
  withToken?: boolean;
  className?: string;
  alt?: string;
}

const isWebUrl = (url: string): boolean => /^https?:\/\//i.test(url);

function sameOriginAsBackEnd(url: string): boolean {
  try {
    const base = AppRepository.client.defaults.baseURL ?? '';
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** A picture from the back-end with a bundled picture in its place until (and unless) it loads. */
export function RemoteImage({ url, fallback, withToken = false, className, alt = '' }: RemoteImageProps) {
  const token = processValues.sessionToken;
  const authorised = withToken && token !== '' && isWebUrl(url) && sameOriginAsBackEnd(url);
  const [loaded, setLoaded] = useState<{ url: string; src: string | null } | null>(null);

  useEffect(() => {
    if (!authorised) return;
    let objectUrl: string | null = null;
    let gone = false;
    fetch(url, { headers: { Authorization: token }, credentials: 'omit' })
      .then((res) => (res.ok ? res.blob() : Promise.reject(new Error(String(res.status)))))
      .then((blob) => {
        if (gone) return;
        objectUrl = URL.createObjectURL(blob);
        setLoaded({ url, src: objectUrl });
      })
      .catch(() => !gone && setLoaded({ url, src: null }));
    return () => {
      gone = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [authorised, url, token]);

  const [failed, setFailed] = useState<string | null>(null);
  const placeholder = imageUrl(fallback);
  let src = placeholder;
  if (isWebUrl(url) && failed !== url) {
    if (!authorised) src = url;
    else if (loaded?.url === url && loaded.src) src = loaded.src;
  }
  return <img className={className} src={src} alt={alt} onError={() => src !== placeholder && setFailed(url)} />;
}
