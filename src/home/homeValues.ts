// Process-wide values shared by the match screens: the home cards, the match header, the
// contest and wallet screens. They live for the whole process and are never persisted.
export const homeValues = {
  /** 0 after a card opened a match; 1 once a match header has sent the user home. */
  timeUpRedirectCount: 0,
  /** True while a wallet or add-cash screen opened from home or a contest screen is in front. */
  isWalletScreenOpen: false,
  /** Sent as `is_skiped_update` with the next settings requests; set by the update sheet's Skip. */
  isSkippedUpdate: 0,
};
