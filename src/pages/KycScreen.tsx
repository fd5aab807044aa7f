// The identity check of the signed-in user: the form while there is none (or
// after a rejection, on request), then its status as the review goes on.
import { Box, CircularProgress } from '@mui/material';
import { useMemo, useState } from 'react';
import { KycService } from '../backend/KycService';
import { kBackground } from '../Colors';
import { BackTitleBar } from '../common/BackTitleBar';
import { showImageSourceSheet } from '../common/ImageSourceSheet';
import { StreamView } from '../common/StreamView';
import { tr } from '../l10n/tr';
import { useStream } from '../lib/useStream';
import type { KycSubmission } from '../metiers/KycSubmission';
import { showSnackBar } from '../nav/bottomMessages';
import { useIsShown } from '../nav/useIsShown';
import { useNavigator } from '../nav/useNavigator';
import { imagePicker } from '../platform/imagePicker/ImagePicker';
import { kycBody, kycReady, type KycDraft } from './kyc/kycBody';
import { KycForm, type KycPhotoSlot } from './kyc/KycForm';
import { KycStatusView } from './kyc/KycStatusView';

// The photos are sent at this size and quality, with no metadata.
const kQuality = 82;
const kMaxWidth = 1600;

/**
 * Both the starting draft and what a successful send goes back to. Spreading it also sets
 * `sending` to false, so no separate reset is needed there.
 */
const kEmptyDraft: KycDraft = { fullName: '', docNumber: '', front: null, back: null, selfie: null, sending: false };

export function KycScreen() {
  const nav = useNavigator();
  const isShown = useIsShown();
  const service = useMemo(() => new KycService(), []);
  // Memoised like the service, so every render hands `useStream` the same stream object instead of
  // a newly made one.
  const stream = useMemo(() => service.streamMyKyc(), [service]);
  const submission = useStream<KycSubmission | null>(stream, null);
  const [draft, setDraft] = useState<KycDraft>(kEmptyDraft);
  // Set by the restart button of the status view, and lowered again after a successful send so
  // that the page follows the submission's status once more.
  const [restart, setRestart] = useState(false);
  // The share of the upload sent, once the first progress report came.
  const [share, setShare] = useState<number | null>(null);
  // Merges into the latest draft rather than the one this render saw. A photo that arrives while
  // the name is being typed therefore does not undo the typing.
  const edit = (change: Partial<KycDraft>) => setDraft((d) => ({ ...d, ...change }));

  // Asks for a source, then for a photo, and stores it under the slot's name, which is also the
  // draft's field name. The page may be closed during either wait, so `isShown` is checked after
  // each.
  const pick = async (slot: KycPhotoSlot) => {
    const source = await showImageSourceSheet(nav);
    if (!source || !isShown()) return;
    let file: File | null;
    try {
      file = await imagePicker().pickImage({
        source,
        quality: kQuality,
        maxWidth: kMaxWidth,
        camera: slot === 'selfie' ? 'front' : 'rear',
      });
    } catch {
      // The tile keeps what it had.
      if (isShown()) showSnackBar(tr('Photo illisible'));
      return;
    }
    // A null file means the picker was cancelled; the slot keeps the photo it had.
    if (file && isShown()) edit({ [slot]: file });
  };

  const send = async () => {
    if (!kycReady(draft)) return;
    const { fullName, docNumber, front, back, selfie } = draft;
    // Narrows the three photos from nullable to `File`, which the call to `submit` needs.
    if (!front || !back || !selfie) return;
    edit({ sending: true });
    // Forgets the share of an earlier attempt, so a retry does not open with old progress.
    setShare(null);
    const sent = await service.submit(fullName, docNumber, front, back, selfie, (done, total) => {
      // A total of 0 would divide by zero. With 512 of 2048 sent, the share becomes 0.25.
      if (total > 0 && isShown()) setShare(done / total);
    });
    // Closing the page does not stop the upload; only its outcome is dropped.
    if (!isShown()) return;
    if (sent) {
      setRestart(false);
      // Takes the name from the current draft and blanks the rest, so the photos and document
      // number do not linger after a success.
      setDraft((d) => ({ ...kEmptyDraft, fullName: d.fullName }));
      showSnackBar(tr('Demande de vérification envoyée !'));
    } else {
      // Only the sending flag changes, so the user can try again without retyping or picking
      // anything.
      edit({ sending: false });
      showSnackBar(tr("Échec de l'envoi. Réessayez."));
    }
  };

  // `kycBody` reduces the stream's state and the restart flag to one kind, and each block below
  // draws for one kind only.
  const body = kycBody(submission, restart);
  return (
    <Box
      data-testid="kyc-screen"
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      <BackTitleBar title={tr("Vérification d'identité")} />
      {body.kind === 'loading' && (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={tr('Chargement…')} />
        </Box>
      )}
      {body.kind === 'error' && (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <StreamView state={submission} loading={null} onRetry={submission.retry}>
            {() => null}
          </StreamView>
        </Box>
      )}
      {body.kind === 'form' && (
        <KycForm
          draft={draft}
          sentShare={share}
          onFullName={(fullName) => edit({ fullName })}
          onDocNumber={(docNumber) => edit({ docNumber })}
          onPick={(slot) => void pick(slot)}
          onSend={() => void send()}
        />
      )}
      {body.kind === 'status' && (
        <KycStatusView status={body.status} note={body.note} onRestart={() => setRestart(true)} />
      )}
    </Box>
  );
}
