/**
 * The home feed and its posts. The feed is composed once per server from the sample catalogue,
 * trainers and posts: rows of workout types, live and scheduled classes, challenges, posts,
 * trainers and featured videos, in pages of the requested size, then an empty page.
 */
import type { Router } from '../app';
import { clipName, LIVE_TYPE, sampleCatalogue, typeJson, type MediaAddress } from '../catalogue';
import { loadFixture } from '../fixtures';
import { HttpError, requireIntParam } from '../http';
import { memberGroupJson } from './challenges';
import { advanceLiveClasses, liveClasses, liveStreamJson } from './live';
import { sampleTrainers, type TrainerFixture } from './trainers';

export interface PostFixture {
  id: number;
  title: string;
  description: string;
  /** HTML. */
  text: string;
  /** A path under media/, or null. */
  picture: string | null;
  link: string | null;
  trainerId: number;
  authorRole: string;
  createdAt: string;
}

const MAX_PAGE_SIZE = 100;

type FeedLanguage = 'en' | 'nb' | 'pt';

/** The feed's section headers in the app's other languages; English is the key. */
const HEADERS: Record<string, Record<Exclude<FeedLanguage, 'en'>, string>> = {
  'Live now': { nb: 'Direkte nå', pt: 'Em direto' },
  'From the studio': { nb: 'Fra studioet', pt: 'Do estúdio' },
  Challenge: { nb: 'Utfordring', pt: 'Desafio' },
  Program: { nb: 'Program', pt: 'Programa' },
  Featured: { nb: 'Utvalgt', pt: 'Em destaque' },
  'Our trainers': { nb: 'Våre trenere', pt: 'Os nossos treinadores' },
  'Next class': { nb: 'Neste time', pt: 'Próxima aula' },
  Tomorrow: { nb: 'I morgen', pt: 'Amanhã' },
  'This week': { nb: 'Denne uken', pt: 'Esta semana' },
  'Coming up': { nb: 'Snart', pt: 'A seguir' },
  'Starting soon': { nb: 'Starter snart', pt: 'Começa em breve' },
};

/**
 * The member's language from the request's Accept-Language, chosen as the app chooses its own
 * from the device's first language: by language ("nn" reads as "nb"), then by country, else English.
 */
export function feedLanguage(acceptLanguage: string | undefined): FeedLanguage {
  const first = (acceptLanguage ?? '').split(',')[0].split(';')[0].trim().toLowerCase();
  const [language = '', country = ''] = first.split(/[-_]/);
  if (language === 'en') return 'en';
  if (language === 'nb' || language === 'nn' || language === 'no') return 'nb';
  if (language === 'pt') return 'pt';
  if (country === 'us') return 'en';
  if (country === 'no') return 'nb';
  if (country === 'pt') return 'pt';
  return 'en';
}

function localHeader(header: string | null | undefined, language: FeedLanguage): string | null | undefined {
  if (!header || language === 'en') return header;
  return HEADERS[header]?.[language] ?? header;
}

let posts: PostFixture[] | null = null;

export function samplePosts(): PostFixture[] {
  posts ??= loadFixture<PostFixture[]>('posts.json');
  return posts;
}

/** Media addresses on the server's configured origin, never on the Host header a client sent. */
function mediaOf(origin: string): MediaAddress {
  return (path) => `${origin}/media/${path}`;
}

function trainerById(id: number): TrainerFixture {
  const trainer = sampleTrainers().find((t) => t.id === id);
  if (!trainer) throw new Error(`The sample feed names no known trainer ${id}`);
  return trainer;
}

/** A post in the feed's short form (no body), or with its HTML body for the post page. */
export function postJson(post: PostFixture, media: MediaAddress, withText: boolean) {
  const author = trainerById(post.trainerId);
  return {
    id: post.id,
    title: post.title,
    description: post.description,
    ...(withText ? { text: post.text } : {}),
    imageUrl: post.picture ? media(post.picture) : null,
    link: post.link,
    authorId: String(author.id),
    authorName: author.screenName,
    authorRole: post.authorRole,
    authorImageUrl: media(`trainers/${author.picture}`),
    createdAt: post.createdAt,
  };
}

function trainersJson(media: MediaAddress, from: number, count: number) {
  const trainers = sampleTrainers();
  return Array.from({ length: count }, (_, i) => {
    const t = trainers[(from + i) % trainers.length];
    return {
      id: t.id,
      tuid: t.tuid,
      imgUrl: media(`trainers/${t.picture}`),
      screenName: t.screenName,
      instagramName: t.instagramName,
      isAcquiring: false,
      isLive: t.isLive,
      subscribed: false,
    };
  });
}

function featuredVideosJson(media: MediaAddress, names: string[]) {
  const trainers = sampleTrainers();
  return names.map((name, i) => {
    const trainer = trainers[i % trainers.length];
    return {
      name,
      description: `${name} in under a minute`,
      trainerImageUrl: media(`trainers/${trainer.picture}`),
      heroImageUrl: media(`catalogue/workout-${(i % 10) + 1}.png`),
      trainerScreenName: trainer.screenName,
      videoUrl: media(`player/clips/${clipName(name)}.mp4`),
      orientationType: i % 2 === 0 ? 'LANDSCAPE' : 'PORTRAIT',
      contentType: 'FEATURED_VIDEO',
      trainerId: trainer.id,
    };
  });
}

type FeedEntry = { payloadType: string; header?: string | null; payload: unknown };

/** What the feed shows of the member's own state: the live schedule and the workout groups. */
export interface FeedSources {
  /** A class of the live schedule as the feed carries it, or null when it is over or unknown. */
  liveClass(id: number): { json: unknown; started: boolean } | null;
  /** A workout group as the challenges tab shows it to the member. */
  group(id: number): unknown;
}

/** Every feed item, in order: at least four of each kind, and one kind the app does not know. */
export function composeFeed(media: MediaAddress, sources: FeedSources): FeedEntry[] {
  // the live classes tile belongs to the classes tab; the feed's rows hold workout types
  const types = sampleCatalogue().types.filter((type) => type.key !== LIVE_TYPE);
  const typesJson = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => typeJson(types[(from + i) % types.length], false, media));
  const post = (index: number): FeedEntry => ({
    payloadType: 'POST',
    header: index === 0 ? 'From the studio' : '',
    payload: postJson(samplePosts()[index % samplePosts().length], media, false),
  });
  // the classes of the live schedule: running ones as live, the others as scheduled
  const live = (id: number, header: string | null): FeedEntry | null => {
    const found = sources.liveClass(id);
    if (!found) return null;
    return {
      payloadType: found.started ? 'LIVE_STREAM' : 'SCHEDULED_STREAM',
      header,
      payload: [found.json],
    };
  };
  const challenge = (id: number, header: string): FeedEntry => ({
    payloadType: 'CHALLENGE',
    header,
    payload: sources.group(id),
  });
  const trainers = (from: number): FeedEntry => ({
    payloadType: 'TRAINERS',
    header: 'Our trainers',
    payload: trainersJson(media, from, 6),
  });
  const videos = (names: string[]): FeedEntry => ({
    payloadType: 'FEATURED_VIDEOS',
    header: 'Featured',
    payload: featuredVideosJson(media, names),
  });
  const workoutTypes = (from: number, count: number): FeedEntry => ({
    payloadType: 'WORKOUT_TYPES',
    payload: typesJson(from, count),
  });
  const entries: (FeedEntry | null)[] = [
    // page 0
    workoutTypes(0, 4),
    live(301, 'Live now'),
    post(0),
    challenge(11, 'Challenge'),
    videos(['Perfect squat', 'Plank form', 'Push-up basics']),
    trainers(0),
    live(303, 'Next class'),
    post(1),
    post(2),
    workoutTypes(4, 1),
    // page 1
    challenge(21, 'Program'),
    live(304, 'Tomorrow'),
    post(3),
    videos(['Hip hinge']),
    { payloadType: 'BANNER', header: 'Not shown', payload: { text: 'An item of a newer kind' } },
    trainers(3),
    workoutTypes(2, 2),
    live(305, 'This week'),
    post(4),
    challenge(12, 'Coming up'),
    // page 2
    live(302, 'Live now'),
    post(5),
    workoutTypes(5, 3),
    videos(['Breathing drill', 'Kettlebell swing']),
    trainers(5),
    challenge(22, 'Program'),
    live(306, 'Coming up'),
    post(0),
    workoutTypes(1, 2),
    trainers(1),
    // page 3
    challenge(21, 'Start a program'),
    live(303, 'Starting soon'),
    post(2),
    videos(['Jab and cross']),
    live(305, 'Coming up'),
    workoutTypes(3, 4),
  ];
  return entries.filter((entry): entry is FeedEntry => entry !== null);
}

function intQuery(query: URLSearchParams, key: string, fallback: number, min: number, max: number): number {
  const text = query.get(key);
  if (text === null) return fallback;
  if (!/^\d+$/.test(text)) throw new HttpError(400, `"${key}" must be a whole number, not "${text}"`);
  const value = Number(text);
  if (value < min || value > max) throw new HttpError(400, `"${key}" must be between ${min} and ${max}`);
  return value;
}

export function registerFeedRoutes(router: Router): void {
  router.route('GET', '/api/v2/feed', (ctx) => {
    const { query, origin } = ctx;
    const size = intQuery(query, 'size', 10, 1, MAX_PAGE_SIZE);
    const page = intQuery(query, 'page', 0, 0, Number.MAX_SAFE_INTEGER);
    advanceLiveClasses(ctx.state);
    const classes = liveClasses(ctx.state).classes;
    const memberId = ctx.memberId!;
    const items = composeFeed(mediaOf(origin), {
      liveClass: (id) => {
        const c = classes.get(id);
        if (!c || (c.status !== 'STARTED' && c.status !== 'PRE_LOBBY' && c.status !== 'NOT_STARTED'))
          return null;
        return { json: liveStreamJson(ctx, c), started: c.status === 'STARTED' };
      },
      group: (id) => memberGroupJson(ctx.origin, ctx.state, memberId, id),
    });
    const language = feedLanguage(ctx.req.headers['accept-language']);
    const json = items
      .slice(page * size, page * size + size)
      .map((item) => ({ ...item, header: localHeader(item.header, language) }));
    return { status: 200, json };
  });

  router.route('GET', '/api/posts-with-authors/:id', (ctx) => {
    const id = requireIntParam(ctx, 'id');
    const post = samplePosts().find((p) => p.id === id);
    if (!post) throw new HttpError(404, `No post with the id ${id}`);
    return { status: 200, json: postJson(post, mediaOf(ctx.origin), true) };
  });
}
