import { useState } from 'react';
import { imageUrl } from '../foundation/AppImages';

const PLACEHOLDER = 'assets/images/user_avatar.webp';

/** A server picture with the user-avatar asset as placeholder and error image. */
export function Avatar({ url, className, alt = '' }: { url: string | undefined; className?: string; alt?: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = url && url !== failed ? url : imageUrl(PLACEHOLDER);
  return <img className={className} src={src} alt={alt} onError={() => url && setFailed(url)} />;
}
