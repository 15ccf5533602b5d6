import { useState } from 'react';
import { imageUrl } from '../foundation/AppImages';

/** A player's photo from the server (http and https only); the bundled avatar when missing or broken. */
export function PlayerPhoto({ url, fallback, className }: { url: string | undefined; fallback: string; className?: string }) {
  const [broken, setBroken] = useState(false);
  const safe = url !== undefined && /^https?:\/\//i.test(url.trim()) && !broken;
  return (
    <img
      className={className}
      src={safe ? url.trim() : imageUrl(fallback)}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setBroken(true)}
    />
  );
}
