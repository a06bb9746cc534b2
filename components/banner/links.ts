// The links a rich banner slide may open, and what a video or article slide reads from its payload.
// Plain rules: the slides draw what these give.
import { asRecord, asText, numberOf } from '@/lib/read';

const MAX_LINK = 500;
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
// The video service's pages, kept here alone.
const WATCH_PAGE = 'https://www.youtube.com/watch';
const THUMB_HOST = 'https://i.ytimg.com';

/** Text beginning "https://" (any case), with no blank after that and at most 500 characters. */
export function isHttps(text: unknown): text is string {
  if (typeof text !== 'string' || text === '' || text.length > MAX_LINK) return false;
  return text.slice(0, 8).toLowerCase() === 'https://' && !/\s/.test(text.slice(8));
}

/** The high-quality default thumbnail of a video id. */
export function thumbUrl(id: string): string {
  return `${THUMB_HOST}/vi/${encodeURIComponent(id)}/hqdefault.jpg`;
}

/** The watch page of a video id. */
export function watchUrl(id: string): string {
  return `${WATCH_PAGE}?v=${encodeURIComponent(id)}`;
}

export interface VideoOf {
  id: string | null;
  src: string | null;
  poster: string | null;
  playable: boolean;
}

/** A video slide's id (11 letters, digits, "_" or "-"), source (https, only without an id) and still picture. */
export function videoOf(payload: unknown): VideoOf {
  const p = asRecord(payload);
  const rawId = p.youtube_id;
  const id = typeof rawId === 'string' && VIDEO_ID.test(rawId) ? rawId : null;
  const src = id === null && isHttps(p.src) ? p.src : null;
  const poster = isHttps(p.poster) ? p.poster : id !== null ? thumbUrl(id) : null;
  return { id, src, poster, playable: id !== null || src !== null };
}

export type ArticleKind = 'blog' | 'newsletter';

export interface ArticleOf {
  link: string | null;
  image: string | null;
  chip: string;
  kicker: string;
  cta: string | null;
}

const ARTICLE_TEXTS: Record<ArticleKind, { kicker: string; cta: string }> = {
  blog: { kicker: 'BLOG', cta: 'Read' },
  newsletter: { kicker: 'NEWSLETTER', cta: 'Read issue' },
};

interface ArticleSlide {
  kicker?: string;
  cta?: string;
  url?: string;
  payload?: unknown;
}

function chipOf(kind: ArticleKind, p: Record<string, unknown>): string {
  if (kind === 'newsletter') {
    // An issue of 0 or "" is no issue.
    const issue = p.issue ? asText(p.issue) : '';
    return issue !== '' ? issue.slice(0, 20) : 'Newsletter';
  }
  const minutes = numberOf(p.read_minutes);
  const n = minutes !== null && minutes > 0 ? Math.round(minutes) : 0;
  return n > 0 ? `${n} min read` : 'Article';
}

/** A blog or newsletter slide's link (the payload's, else the slide's, https only), picture, chip and texts. */
export function articleOf(kind: ArticleKind, slide: ArticleSlide): ArticleOf {
  const p = asRecord(slide.payload);
  const link = isHttps(p.url) ? p.url : isHttps(slide.url) ? slide.url : null;
  const image = isHttps(p.image) ? p.image : null;
  const texts = ARTICLE_TEXTS[kind];
  return {
    link,
    image,
    chip: chipOf(kind, p),
    kicker: slide.kicker || texts.kicker,
    cta: link === null ? null : slide.cta || texts.cta,
  };
}
