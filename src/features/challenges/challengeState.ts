/** The member's relation to a workout group as the pages show it; not on the wire. */
export enum ChallengeState {
  none = 'none',
  available = 'available',
  upcoming = 'upcoming',
  ongoing = 'ongoing',
  completed = 'completed',
}

declare module '@/core/navigation/routes' {
  interface RouteRecords {
    challengeState: ChallengeState;
  }
}
