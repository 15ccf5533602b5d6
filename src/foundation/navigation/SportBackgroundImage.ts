const CREATE_BG = 'assets/images/CreateCricket.webp';
const WITH_BACKGROUND = new Set(['CRICKET', 'KABADDI', 'FOOTBALL', 'BASKETBALL']);

/** Background artwork of the team and live-contest screens; none for the other sports. */
export const SportBackgroundImage = {
  sportBgImage(sportKey?: string | null): string | undefined {
    return sportKey && WITH_BACKGROUND.has(sportKey) ? CREATE_BG : undefined;
  },
};
