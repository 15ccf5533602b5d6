/*
 * Layers a remote photo over a bundled default and swaps them by visibility, so the default
 * remains until the remote picture has fully loaded.
 */
import { useState } from 'react';
import { imageUrl } from '../foundation/AppImages';
import styles from './Profile.module.css';

/** The 70 px round photo with its edit badge; the default picture while loading, when empty or broken. */
export function ProfilePhoto({ url }: { url: string }) {
  // Both states hold the URL they refer to, not a flag, so a new url resets them by itself: with
  // failed at "a" and url now "b", showRemote is true and "b" gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const showRemote = url !== '' && failed !== url;
  return (
    <span className={styles.photo}>
      <img className={styles.photoImage} src={imageUrl('assets/images/profile.webp')} alt="" hidden={showRemote && loaded === url} />
      {showRemote && (
        <img
          className={styles.photoImage}
          src={url}
          alt="Profile"
          hidden={loaded !== url}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
        />
      )}
      <img className={styles.photoBadge} src={imageUrl('assets/images/editProfile.png')} alt="" />
    </span>
  );
}
