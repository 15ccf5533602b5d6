import { useEffect } from 'react';
import type { Team } from '../model';
import { DefaultButton } from '../foundation/components';
import { navigateToCreateTeam, useNavContext, type GeneralModel } from '../foundation/navigation';
import { app_colors } from '../foundation/theme';
import { TeamItemAdapter } from './TeamItemAdapter';
import { startNewTeam } from './teamCard';

/** The My Teams tab: the user's teams of the match and a button for one more. */
export function MyTeams({ model, teams, onRefresh }: { model: GeneralModel; teams: Team[]; onRefresh: () => void }) {
  const context = useNavContext();
  useEffect(() => {
    model.onTeamCreated = onRefresh;
    // Once, when the tab starts: later cards write the same callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div style={{ position: 'relative', paddingBottom: 52 }} data-testid="my-teams">
      {teams.map((t, i) => (
        <TeamItemAdapter key={t.teamid ?? i} generalModel={model} team={t} isSelectable={false} index={i} onRefresh={onRefresh} />
      ))}
      <div style={{ position: 'sticky', bottom: 'calc(15px + env(safe-area-inset-bottom, 0px))', display: 'flex', justifyContent: 'center' }}>
        <DefaultButton
          label={`Create Team ${teams.length + 1}`}
          fillColor={app_colors.primaryColor}
          height={42}
          width={200}
          radius={21}
          onTap={() => {
            startNewTeam(model);
            void navigateToCreateTeam(context, model);
          }}
        />
      </div>
    </div>
  );
}
