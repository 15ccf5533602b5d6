import { AppImages, imageUrl } from '../foundation/AppImages';

/** What a team list shows when the user has no team for the match. */
export function NoTeamsFound({ sportKey }: { sportKey?: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 30, color: '#747474', fontSize: 14 }}>
      <p style={{ margin: 0 }}>You haven&apos;t created a team yet!</p>
      <img src={imageUrl(AppImages.sportEmptyStateArtwork(sportKey))} alt="" style={{ maxWidth: 148, maxHeight: 148, margin: 20 }} />
      <p style={{ margin: 0, textAlign: 'center' }}>The first step to winning starts here.</p>
    </div>
  );
}
