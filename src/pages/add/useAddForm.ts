// The publish form's state and its three actions: taking a photo, removing
// one, and the save (checks, position, publishing slot, upload).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { DatabaseForHouse } from '../../backend/DatabaseForHouse';
import { SubscriptionService } from '../../backend/SubscriptionService';
import { showNotification } from '../../common/Spinner';
import { showSuccessDialog } from '../../common/SuccessAnimation';
import { tr } from '../../l10n/tr';
import { logDebug } from '../../lib/logger';
import type { PhotoFile } from '../../metiers/PhotoFile';
import { photoPartName } from '../../metiers/PhotoFile';
import type { NavigatorApi } from '../../nav/NavigatorApi';
import { kAddCameraOpenKey } from '../../nav/restoredCameraPhoto';
import { homeRoute, subscriptionRoute } from '../../nav/routes';
import { imagePicker } from '../../platform/imagePicker/ImagePicker';
import { preferences } from '../../platform/preferences/Preferences';
import type { Placemark } from '../../platform/geocoder/Geocoder';
import {
  acceptInput,
  buildListing,
  emptyValues,
  fieldErrors,
  kFieldOrder,
  toggleAmenity,
  type FieldKey,
  type FormValues,
} from './addForm';
import { kMaxPhotos, photoFromFile } from './photoFiles';
import { showQuotaDialog } from './quotaDialog';
import { uploadFailureText } from './uploadFailureText';
import { showUploadProgress, type UploadProgress } from './uploadProgress';
import { usePosition } from './usePosition';

/**
 * Holds the publish form's values, messages, amenities and photos, and runs the steps that turn
 * them into a listing. `save` goes from the cheapest check to the costliest: fields and photos,
 * then position, then a reserved slot, then `upload`. A reserved slot is given back when no
 * listing follows from it. State drives the drawing, while the refs `photosNow` and `busy` let
 * handlers read the present value across awaits. `isShown` is asked after waits, so a page that
 * was left gets no messages.
 */
export const kCameraOptions = { source: 'camera', camera: 'rear', quality: 88, maxWidth: 2200 } as const;

interface Options {
  nav: NavigatorApi;
  isShown: () => boolean;
  ownerId: string;
  /** A photo to start with (the camera's answer handed back after a restart). */
  initialPhoto?: File;
  /** Brings the first invalid field into view. */
  reveal: (key: FieldKey) => void;
}

export function useAddForm({ nav, isShown, ownerId, initialPhoto, reveal }: Options) {
  const [values, setValues] = useState<FormValues>(emptyValues);
  const [errors, setErrors] = useState<Partial<Record<FieldKey, string>>>({});
  const [amenities, setAmenities] = useState<string[]>([]);
  // The function form runs only when the form is first set up, so later draws make no further
  // object address for the same file.
  const [photos, setPhotos] = useState<PhotoFile[]>(() => (initialPhoto ? [photoFromFile(initialPhoto)] : []));
  const [saving, setSaving] = useState(false);
  // What the handlers read as the photo list (the last one drawn).
  const photosNow = useRef(photos);
  useEffect(() => {
    photosNow.current = photos;
  }, [photos]);
  // Presses while the save checks the quota or uploads do nothing.
  const busy = useRef(false);
  const subscriptions = useMemo(() => new SubscriptionService(), []);

  // Keeps one identity through `useCallback`: `lookUp` in `usePosition` depends on it, and an
  // effect there starts a lookup whenever `lookUp` changes.
  const fillPlace = useCallback((place: Placemark, own: Placemark | null) => {
    // Text the user typed wins over the geocoder. With 'Douala' in the field and 'Yaoundé' as the
    // earlier answer, 'Douala' stays; an empty field, or one still holding 'Yaoundé', takes
    // `next`. Before any answer `previous` is undefined, so only an empty field is filled.
    const take = (typed: string, previous: string | undefined, next: string) =>
      typed === '' || typed === previous ? next : typed;
    setValues((v) => ({
      ...v,
      pays: take(v.pays, own?.country, place.country),
      ville: take(v.ville, own?.locality, place.locality),
    }));
  }, []);
  const { position, lookUp, current } = usePosition({ isShown, fillPlace });

  const setField = (key: FieldKey, text: string) => setValues((v) => ({ ...v, [key]: acceptInput(key, text) }));

  const openCamera = async () => {
    if (photosNow.current.length >= kMaxPhotos) {
      showNotification(tr('30 photos au maximum'));
      return;
    }
    try {
      // The mark is written before the camera opens and removed in `finally`, so it stays behind
      // only if the page ends in between. A failed write is swallowed and the camera still opens.
      await preferences()
        .set(kAddCameraOpenKey, 'true')
        .catch(() => undefined);
      const file = await imagePicker().pickImage(kCameraOptions);
      // The limit is tested again on the list as it is when the photo arrives, since it may have
      // grown while the camera was open.
      if (file && isShown()) setPhotos((list) => (list.length >= kMaxPhotos ? list : [...list, photoFromFile(file)]));
    } catch (e: unknown) {
      logDebug('Erreur caméra : ', e);
      if (isShown()) showNotification(tr('Photo illisible'));
    } finally {
      void preferences()
        .remove(kAddCameraOpenKey)
        .catch(() => undefined);
    }
  };

  const removePhoto = (index: number) =>
    setPhotos((list) => {
      // An index outside the list returns the same array, so nothing changes.
      const gone = list[index];
      if (!gone) return list;
      URL.revokeObjectURL(gone.previewUrl);
      return list.filter((_, i) => i !== index);
    });

  const save = async () => {
    if (busy.current) return;
    const found = fieldErrors(values);
    // No messages before nor now: nothing to redraw (a redraw here would hold back the quota check).
    setErrors((shown) => (Object.keys(found).length === 0 && Object.keys(shown).length === 0 ? shown : found));
    // The field messages are already set here, so a form without photos shows them together with
    // this notification.
    if (photosNow.current.length === 0) {
      showNotification(tr('Ajoutez au moins une photo'));
      return;
    }
    // With `prix` and `ville` both empty, `prix` comes first in `kFieldOrder` and is the one
    // revealed.
    const first = kFieldOrder.find((k) => found[k] !== undefined);
    if (first) {
      reveal(first);
      return;
    }
    // A ref takes effect at once, where state would wait for the next draw. Nothing is awaited
    // between the test at the top and this line, so a second press cannot slip through.
    busy.current = true;
    try {
      // Joins a lookup already running instead of starting another. `current()` reads a ref, so
      // the next line sees the result without a redraw.
      if (current().longitude === '' || current().latitude === '') await lookUp();
      const { longitude, latitude } = current();
      if (longitude === '' || latitude === '') {
        showNotification(tr('Localisation indisponible, activez le GPS et reessayez'));
        return;
      }
      const granted = await subscriptions.reserveSlot();
      if (!isShown()) {
        // Nothing will be uploaded: the slot is given back.
        if (granted) void subscriptions.releaseSlot();
        return;
      }
      if (!granted) {
        if (await showQuotaDialog(nav)) void nav.push(subscriptionRoute());
        return;
      }
      // Awaited so that `busy` stays set until the upload has ended; `upload` handles a failed
      // send itself.
      await upload(buildListing({ values, amenities, ownerId, longitude, latitude, now: new Date() }));
    } finally {
      busy.current = false;
    }
  };

  const upload = async (house: ReturnType<typeof buildListing>) => {
    // The list as it is now goes up; photos taken meanwhile join the form after.
    const sent = photosNow.current;
    // Shown with the saving flag once the request is on its way.
    const progress: { shown: UploadProgress | null } = { shown: null };
    try {
      await new DatabaseForHouse().addHouse(house, sent, {
        isShown,
        onSending() {
          setSaving(true);
          progress.shown = showUploadProgress();
        },
        // 3 of 12 gives 0.25, drawn as 25 %; a `total` of 0 gives 0 instead of NaN.
        onProgress: (done, total) => progress.shown?.set(total > 0 ? done / total : 0),
        async showAdded() {
          progress.shown?.hide();
          await showSuccessDialog(nav, tr('Votre maison a été ajoutée !'));
        },
        restartAtHome: () => void nav.pushAndRemoveUntil(homeRoute(), () => false),
      });
      // Reached only when `addHouse` resolves: after a failure the form keeps its content for
      // another try.
      setValues(emptyValues);
      setPhotos([]);
      setAmenities([]);
    } catch (e: unknown) {
      progress.shown?.hide();
      logDebug('Erreur addHouse : ', e);
      // No listing came of the slot: it is given back.
      void subscriptions.releaseSlot();
      if (isShown())
        showNotification(
          uploadFailureText(
            e,
            sent.map((p) => photoPartName(p.path)),
          ),
        );
    } finally {
      if (isShown()) setSaving(false);
    }
  };

  return {
    values,
    errors,
    amenities,
    photos,
    saving,
    position,
    setField,
    toggleAmenity: (label: string) => setAmenities((list) => toggleAmenity(list, label)),
    openCamera,
    removePhoto,
    retryPosition: () => void lookUp(),
    save,
  };
}
