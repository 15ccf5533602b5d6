import { useSyncExternalStore } from 'react';
import { Banner } from './Banner';
import { bannerStore } from './banners';

/** Mounted once at the app root, above the screens, so a banner outlives the screen that showed it. */
export function BannerHost() {
  const entries = useSyncExternalStore(bannerStore.subscribe, bannerStore.entries, bannerStore.entries);
  return (
    <>
      {entries.map((e) => (
        <Banner key={e.id} entry={e} />
      ))}
    </>
  );
}
