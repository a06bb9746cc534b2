/*
 * Checks the rules that decide which links, videos and article texts a banner slide may use, by
 * passing small hand-made payloads to plain functions and comparing the answers. The link check
 * comes first because the video and article readers both put their addresses through it, so a
 * change there also moves the later results. Bad input is expected to end in null or a default
 * text, not in an error.
 */
import { articleOf, isHttps, thumbUrl, videoOf, watchUrl } from '@/components/banner/links';

describe('isHttps', () => {
  // Builds an address of exactly n characters: the fixed start has 23, so long(500) adds 477
  // letters. That puts one case on the limit and one just past it.
  const long = (n: number) => `https://velkor.example/${'a'.repeat(n - 'https://velkor.example/'.length)}`;
  // Only the first eight characters are compared without regard to case, so a capital scheme
  // passes, while a leading blank shifts them and fails.
  test.each([
    ['https://velkor.example/blog', true],
    ['HTTPS://Velkor.example/Blog', true],
    ['', false],
    ['http://velkor.example/blog', false],
    ['https://velkor.example/a b', false],
    ['https://velkor.example/a\tb', false],
    [' https://velkor.example/', false],
    [long(500), true],
    [long(501), false],
  ])('%j → %s', (text, ok) => {
    expect(isHttps(text)).toBe(ok);
  });

  test('anything but text is no link', () => {
    // The object is refused for its type, even though its href would begin correctly.
    expect([null, undefined, 42, { href: 'https://x' }].map(isHttps)).toEqual([false, false, false, false]);
  });
});

describe('videoOf', () => {
  const ID = 'dQw4w9WgXcQ';
  // The pattern is tied to both ends, so ten and twelve characters fail alike. The number has
  // eleven digits and still gives null, because only text is accepted.
  test.each([
    ['an id of 11', { youtube_id: ID }, ID],
    ['an id of 10', { youtube_id: ID.slice(1) }, null],
    ['an id of 12', { youtube_id: `${ID}x` }, null],
    ['an id with "$"', { youtube_id: 'dQw4w9WgX$Q' }, null],
    ['"_" and "-" are allowed', { youtube_id: 'a_b-c_d-e_f' }, 'a_b-c_d-e_f'],
    ['a number', { youtube_id: 12345678901 }, null],
  ])('%s', (_, payload, id) => {
    expect(videoOf(payload).id).toBe(id);
  });

  test('a bad id falls back to an https source; an http one leaves the slide unplayable', () => {
    // The source is looked at only when no id was accepted.
    expect(videoOf({ youtube_id: 'short', src: 'https://cdn.example/a.mp4' })).toEqual({
      id: null,
      src: 'https://cdn.example/a.mp4',
      poster: null,
      playable: true,
    });
    expect(videoOf({ youtube_id: 'short', src: 'http://cdn.example/a.mp4' })).toEqual({ id: null, src: null, poster: null, playable: false });
    expect(videoOf(undefined).playable).toBe(false);
  });

  test('a usable id beats an https source; its thumbnail stands in for a missing or http poster', () => {
    const v = videoOf({ youtube_id: ID, src: 'https://cdn.example/a.mp4', poster: 'http://cdn.example/p.jpg' });
    expect(v).toEqual({ id: ID, src: null, poster: thumbUrl(ID), playable: true });
    // The host is left open here; the scheme and the path with the id are what is fixed.
    expect(thumbUrl(ID)).toMatch(new RegExp(`^https://[^/]+/vi/${ID}/hqdefault\\.jpg$`));
    expect(watchUrl(ID)).toMatch(new RegExp(`^https://[^/]+/watch\\?v=${ID}$`));
  });

  test('an https poster is shown over the thumbnail', () => {
    expect(videoOf({ youtube_id: ID, poster: 'https://cdn.example/p.jpg' }).poster).toBe('https://cdn.example/p.jpg');
  });
});

describe('articleOf', () => {
  // Minutes are rounded before the chip is chosen: 0.4 becomes 0 and reads "Article", 0.5 becomes
  // 1. Text holding a number counts as that number.
  test.each([
    [0.4, 'Article'],
    [0.5, '1 min read'],
    ['7', '7 min read'],
    [0, 'Article'],
    [-3, 'Article'],
    ['soon', 'Article'],
    [undefined, 'Article'],
  ])('blog read_minutes %j → %s', (read_minutes, chip) => {
    expect(articleOf('blog', { payload: { read_minutes } }).chip).toBe(chip);
  });

  // The chip keeps the first 20 characters, which ends the long issue at "Monsoon r".
  test.each([
    ['Issue 14 · Monsoon readiness', 'Issue 14 · Monsoon r'],
    [0, 'Newsletter'],
    ['', 'Newsletter'],
    [undefined, 'Newsletter'],
    [31, '31'],
  ])('newsletter issue %j → %s', (issue, chip) => {
    expect(articleOf('newsletter', { payload: { issue } }).chip).toBe(chip);
  });

  test('the payload link first, then the slide’s, https only; no link means no call to action', () => {
    expect(articleOf('blog', { url: 'https://a.example/s', payload: { url: 'https://a.example/p' } }).link).toBe('https://a.example/p');
    expect(articleOf('blog', { url: 'https://a.example/s', payload: { url: 'http://a.example/p' } }).link).toBe('https://a.example/s');
    // With no usable link the call to action is null, although the blog kind has its own default
    // text for it.
    const none = articleOf('blog', { url: 'http://a.example/s', payload: { image: 'http://a.example/i.jpg' } });
    expect(none).toMatchObject({ link: null, cta: null, image: null, kicker: 'BLOG' });
  });

  test('the kinds’ own kicker and call to action stand in for the slide’s missing ones', () => {
    const link = { url: 'https://a.example/n' };
    expect(articleOf('newsletter', link)).toMatchObject({ kicker: 'NEWSLETTER', cta: 'Read issue' });
    expect(articleOf('blog', link)).toMatchObject({ kicker: 'BLOG', cta: 'Read' });
    expect(articleOf('blog', { ...link, kicker: 'GST', cta: 'Open' })).toMatchObject({ kicker: 'GST', cta: 'Open' });
  });
});
