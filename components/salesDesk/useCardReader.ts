// The business card reader's state: the photos taken, the reading, the fields to check and the add.
import { useState } from 'react';

import { customerFromCard, readBusinessCard } from '@/api/booksApi';
import { errText } from '@/api/console/failures';
import { refreshCustomers } from '@/api/console/customers';
import { idOf, type Id } from '@/api/replies';
import { confirm } from '@/components/confirm';
import {
  addCardPhoto,
  cardAddedText,
  cardBody,
  cardPhoto,
  cardProblem,
  readingOutcome,
  type CardFields,
  type CardKey,
  type CardPhoto,
} from '@/lib/cardReader';
import { asRecord, shownText } from '@/lib/read';
import { useSendKey } from '@/lib/sendKey';
import { filePart } from '@/platform/formFile';
import { askCameraPermission, askLibraryPermission, pickFromLibrary, takeWithCamera } from '@/platform/mediaPicker';
import { newIdemKey } from '@/services/sync';

/**
 * Shared by the camera and the gallery, so both sources give photos of the same quality. "as
 * const" keeps kind as the literal 'photo' instead of widening it to string.
 */
const PICK = { kind: 'photo', quality: 0.7 } as const;

export interface CardReader {
  photos: CardPhoto[];
  fields: CardFields | null;
  error: string;
  reading: boolean;
  adding: boolean;
  take: (source: 'camera' | 'library') => Promise<void>;
  remove: (index: number) => void;
  read: () => Promise<void>;
  change: (key: CardKey, value: string) => void;
  startOver: () => void;
  add: () => Promise<void>;
}

/**
 * The steps run take, read, change, add. Fields stay null until a reading supplies them, and both
 * change and add do nothing before that. onOpen receives the new customer's id when the person
 * chooses to open it.
 */
export function useCardReader(onOpen: (id: Id) => void): CardReader {
  const [photos, setPhotos] = useState<CardPhoto[]>([]);
  const [fields, setFields] = useState<CardFields | null>(null);
  const [error, setError] = useState('');
  const [reading, setReading] = useState(false);
  const adder = useSendKey(newIdemKey);

  const take = async (source: 'camera' | 'library') => {
    try {
      const granted = source === 'camera' ? await askCameraPermission() : await askLibraryPermission();
      // A refused permission is answered with a notice and leaves the photos and the error line as
      // they were.
      if (!granted) {
        confirm('Permission needed', source === 'camera' ? 'Allow camera access to photograph the card.' : 'Allow photo access to pick the card.');
        return;
      }
      const picked = source === 'camera' ? await takeWithCamera(PICK) : await pickFromLibrary(PICK);
      if (!picked) return;
      // The updater works on the current list, so a photo is numbered by its place in it: the
      // first gets 0 + 1 = 1.
      setPhotos((list) => addCardPhoto(list, cardPhoto(picked, list.length + 1)));
    } catch (e) {
      setError(errText(e, 'Could not open the camera'));
    }
  };

  const startOver = () => {
    setPhotos([]);
    setFields(null);
  };

  const read = async () => {
    if (reading) return;
    if (photos.length === 0) {
      setError('Photograph the card first.');
      return;
    }
    setReading(true);
    setError('');
    try {
      // Promise.all keeps the order of the photos, so the front goes before the back. If one photo
      // cannot be turned into a part, nothing is sent and the catch below reports it.
      const parts = await Promise.all(photos.map((p) => filePart(p.uri, p.name, p.type)));
      const outcome = readingOutcome(await readBusinessCard(parts));
      // A reply sets both the fields and the error, so a reading that was answered but found
      // wanting is told through the outcome, while the catch handles calls that failed.
      setFields(outcome.fields);
      setError(outcome.error);
    } catch (e) {
      // The photos stay, so the card can be read again.
      setError(errText(e, 'Could not read the card'));
    } finally {
      setReading(false);
    }
  };

  const add = async () => {
    if (!fields) return;
    // The fields are checked before the body is built, so a problem is shown on the form and no
    // request goes out.
    const problem = cardProblem(fields);
    if (problem) {
      setError(problem);
      return;
    }
    const body = cardBody(fields);
    setError('');
    try {
      // The sender supplies the key that travels with the body. An empty result means there is no
      // reply to act on, so neither the refresh nor the notice follows.
      const done = await adder.send(body, (key) => customerFromCard(body, key));
      if (!done) return;
      refreshCustomers();
      const made = asRecord(done.reply);
      // A reply without a usable id gives '', and "Open customer" then starts a new card instead
      // of opening nothing. The name shown falls back to the one that was sent.
      const id = idOf(made.id);
      confirm('Added to Customer Master ✓', cardAddedText(shownText(made.company_name) || (body.customer_name ?? '')), [
        { text: 'Read another card', onPress: startOver },
        { text: 'Open customer', onPress: () => (id === '' ? startOver() : onOpen(id)) },
      ]);
    } catch (e) {
      setError(errText(e, 'Could not add the customer'));
    }
  };

  return {
    photos,
    fields,
    error,
    reading,
    adding: adder.busy,
    take,
    remove: (index) => setPhotos((list) => list.filter((_, i) => i !== index)),
    read,
    // Without a reading there is nothing to edit, so null stays null.
    change: (key, value) => setFields((f) => (f ? { ...f, [key]: value } : f)),
    startOver,
    add,
  };
}
