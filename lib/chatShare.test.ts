/*
 * Checks how a WhatsApp share enters the enquiry form, what body the form then sends and what is
 * said when uploads fail. mergeShare takes the current state and returns a new one with notes, so
 * a second share is tested by passing the first result's files back in. Most cases hand in a fixed
 * key maker to make the upload keys predictable.
 */
import { chatEnquiryBody, type ChatFileUpload, mergeShare, uploadFailText } from '@/lib/chatShare';
import type { SharedFile } from '@/lib/files';

const file = (name: string, mime: string, size: number | null = 1000): SharedFile => ({ uri: `file:///${name}`, name, mime, size });
const key = (uri: string) => `${uri}-k`;
/**
 * One object can serve all the cases because mergeShare copies the file list before adding to it.
 */
const empty = { text: '', files: [] as ChatFileUpload[], savedNo: null };

describe('mergeShare', () => {
  it('lists ten of twelve files and notes the other two', () => {
    // Files are taken in order until ten are listed, so p0 to p9 stay and p10 and p11 each get a
    // note.
    const files = Array.from({ length: 12 }, (_, i) => file(`p${i}.jpg`, 'image/jpeg'));
    const merged = mergeShare(empty, { text: '', files }, key);
    expect(merged.files).toHaveLength(10);
    expect(merged.files[0]).toMatchObject({ key: 'file:///p0.jpg-k', state: 'waiting', pct: 0 });
    expect(merged.notes).toEqual(['p10.jpg: an enquiry can carry at most 10 files', 'p11.jpg: an enquiry can carry at most 10 files']);
  });

  // A refused file does not end the loop: the voice note comes last and is still listed. Its null
  // size raises no problem, while 20 MB is over the limit.
  it('leaves out what may not be attached, and passes a file of unknown size', () => {
    const merged = mergeShare(
      empty,
      {
        files: [
          file('setup.exe', 'application/octet-stream'),
          file('logo.svg', 'image/svg+xml'),
          file('clip.mp4', 'video/mp4', 20 * 1024 * 1024),
          file('voice.ogg', 'audio/ogg', null),
        ],
      },
      key,
    );
    expect(merged.files.map((f) => f.name)).toEqual(['voice.ogg']);
    expect(merged.notes).toEqual([
      'setup.exe: not an accepted file type',
      'logo.svg: not an accepted file type',
      'clip.mp4: larger than 16 MB',
    ]);
  });

  // Sameness is judged by uri, before the type and count checks, which is why a repeat leaves no
  // note.
  it('lists a repeated file once, without a note', () => {
    const first = mergeShare(empty, { files: [file('a.pdf', 'application/pdf')] }, key);
    const again = mergeShare({ ...empty, files: first.files }, { files: [file('a.pdf', 'application/pdf')] }, key);
    expect(again.files).toHaveLength(1);
    expect(again.notes).toEqual([]);
  });

  // The typed text is trimmed before joining, so its trailing newline does not leave a blank line.
  // With nothing typed, the shared text stands alone without a leading newline.
  it('joins shared text under what is typed', () => {
    expect(mergeShare({ ...empty, text: ' Need a quote \n' }, { text: 'for TR-1' }, key).text).toBe('Need a quote\nfor TR-1');
    expect(mergeShare(empty, { text: 'for TR-1' }, key).text).toBe('for TR-1');
  });

  // A saved number blocks only the text, since that was already sent; files can still follow.
  it('after the save takes new files but leaves the text out with a note', () => {
    const merged = mergeShare(
      { text: 'Old text', files: [], savedNo: 'ENQ-2025-0400' },
      { text: 'New words', files: [file('b.jpg', 'image/jpeg')] },
      key,
    );
    expect(merged.text).toBe('Old text');
    expect(merged.files.map((f) => f.state)).toEqual(['waiting']);
    expect(merged.notes).toEqual(['Shared text: not added — ENQ-2025-0400 is already saved']);
  });

  // Without a key maker the uri gets a random base-36 suffix, matched here by pattern because its
  // value changes on every run.
  it('makes keys unique by default', () => {
    const a = mergeShare(empty, { files: [file('a.pdf', 'application/pdf'), file('b.pdf', 'application/pdf')] });
    expect(a.files[0]?.key).toMatch(/^file:\/\/\/a\.pdf-[0-9a-z]+$/);
    expect(new Set(a.files.map((f) => f.key)).size).toBe(2);
  });
});

describe('chatEnquiryBody', () => {
  const customer = { id: 102, company_name: 'Shree Ganesh Polymers', cluster_name: 'Bhosari', contact_person: 'Sandeep Joshi', phone: '9890456712' };

  // A blank requirement is replaced by a line counting the files, singular for one. With a null
  // contact, the person comes from the customer record.
  it.each([
    ['', 3, '(3 files sent on WhatsApp)'],
    [' ', 1, '(1 file sent on WhatsApp)'],
    [' Oil leak at TR-2 ', 3, 'Oil leak at TR-2'],
  ])('requirement %p with %p files', (requirement, count, raw) => {
    const body = chatEnquiryBody({ customer, contact: null, discipline: '', equipment: ' TR-2 ', requirement, urgency: 'NORMAL' }, count);
    expect(body).toMatchObject({ channel: 'WHATSAPP', equipment: 'TR-2', raw_requirement: raw, contact_person: 'Sandeep Joshi' });
    // The blank discipline becomes an empty category, which withoutEmpty removes from the body.
    expect(body).not.toHaveProperty('category');
    expect(body).not.toHaveProperty('item');
  });
});

describe('uploadFailText', () => {
  // A missing enquiry number turns into "The enquiry", and "it" or "them" follows the count.
  it.each([
    ['ENQ-1', 1, 'ENQ-1 is saved, but 1 file did not upload. Press “Retry uploads”, or “Finish” to go on without it.'],
    ['ENQ-1', 2, 'ENQ-1 is saved, but 2 files did not upload. Press “Retry uploads”, or “Finish” to go on without them.'],
    ['', 2, 'The enquiry is saved, but 2 files did not upload. Press “Retry uploads”, or “Finish” to go on without them.'],
  ])('%p %p', (no, failed, text) => {
    expect(uploadFailText(no, failed)).toBe(text);
  });
});
