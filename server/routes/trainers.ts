/*
 * Serves the trainers from a fixture, with flags that depend on who asks. The trainer data is the
 * same for everyone; whether a trainer is followed comes from a per-member set in ServerState, and
 * whether they are the acquiring one from the member's account. The subscribe and unsubscribe
 * routes change that set, and the two GET routes read it.
 */
import type { Router } from '../app';
import { loadFixture } from '../fixtures';
import { HttpError } from '../http';
import type { ServerState } from '../state';

export interface TrainerFixture {
  id: number;
  tuid: string;
  firstName: string;
  lastName: string;
  screenName: string;
  instagramName: string | null;
  /** Whether the trainer is streaming a live class now. */
  isLive: boolean;
  /** File name under media/trainers/. */
  picture: string;
  bio: string;
}

/**
 * Filled on first use and then shared by every server in the process, so callers must treat the
 * trainers as read-only.
 */
let trainers: TrainerFixture[] | null = null;

export function sampleTrainers(): TrainerFixture[] {
  trainers ??= loadFixture<TrainerFixture[]>('trainers.json');
  return trainers;
}

/** Trainer ids each member follows, kept for the run. */
function subscriptionsOf(state: ServerState, memberId: number): Set<number> {
  const all = state.slot<Map<number, Set<number>>>('trainerSubscriptions', () => new Map());
  let mine = all.get(memberId);
  if (!mine) {
    mine = new Set();
    all.set(memberId, mine);
  }
  // This is the stored set itself, not a copy: add and delete on it change the state directly.
  return mine;
}

/**
 * Pictures are absolute addresses on the server's own origin (never the Host header a client
 * sent), so the phone can load them too.
 */
function pictureUrl(origin: string, picture: string): string {
  return `${origin}/media/trainers/${encodeURIComponent(picture)}`;
}

function trainerById(idText: string): TrainerFixture {
  // Number alone would accept texts such as "1e1" (10) or an empty one (0). Anything but digits
  // becomes NaN, which equals no id, so it ends in the same 404 as an unknown trainer.
  const id = /^\d+$/.test(idText) ? Number(idText) : NaN;
  const trainer = sampleTrainers().find((t) => t.id === id);
  if (!trainer) throw new HttpError(404, `No trainer with the id ${idText}`);
  return trainer;
}

/** The trainer who brought the member to the studio, from the member's account. */
function acquiringTrainerTuidOf(state: ServerState, memberId: number): string | null {
  return state.members.get(memberId)?.acquiringTrainerTuid ?? null;
}

export function registerTrainerRoutes(router: Router): void {
  router.route('GET', '/api/trainers-info', ({ state, memberId, origin }) => {
    // The non-null assertion relies on this route not being public: a request without a sign-in is
    // answered with 401 before it gets here.
    const followed = subscriptionsOf(state, memberId!);
    // Null when the member came on their own; it then equals no tuid, so no trainer is marked as
    // acquiring.
    const acquiring = acquiringTrainerTuidOf(state, memberId!);
    return {
      status: 200,
      json: sampleTrainers().map((t) => ({
        id: t.id,
        tuid: t.tuid,
        imgUrl: pictureUrl(origin, t.picture),
        screenName: t.screenName,
        instagramName: t.instagramName,
        isAcquiring: t.tuid === acquiring,
        isLive: t.isLive,
        subscribed: followed.has(t.id),
      })),
    };
  });

  router.route('GET', '/api/trainers-info/:id', ({ state, memberId, params, origin }) => {
    const t = trainerById(params.id);
    return {
      status: 200,
      json: {
        id: t.id,
        tuid: t.tuid,
        firstName: t.firstName,
        lastName: t.lastName,
        screenName: t.screenName,
        bio: t.bio,
        profileImgUrl: pictureUrl(origin, t.picture),
        subscribed: subscriptionsOf(state, memberId!).has(t.id),
      },
    };
  });

  router.route('POST', '/api/trainers/subscribe/:id', ({ state, memberId, params }) => {
    // An unknown id throws before add runs, so the set holds only ids of existing trainers.
    // Subscribing twice changes nothing and still answers 200.
    subscriptionsOf(state, memberId!).add(trainerById(params.id).id);
    return { status: 200 };
  });

  router.route('POST', '/api/trainers/unsubscribe/:id', ({ state, memberId, params }) => {
    // Unsubscribing from a trainer the member does not follow also answers 200; only an unknown id
    // is a 404.
    subscriptionsOf(state, memberId!).delete(trainerById(params.id).id);
    return { status: 200 };
  });
}
