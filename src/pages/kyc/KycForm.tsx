// The identity form: the two texts of the card, its two sides and a selfie holding it.
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import FaceRounded from '@mui/icons-material/FaceRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import { Box, CircularProgress, TextField, Typography } from '@mui/material';
import {
  kOnSecondaryContainer,
  kOnSurface,
  kOnSurfaceVariant,
  kOutlineVariant,
  kSecondary,
  kSecondaryContainer,
  kFloatingShadow,
  shadowCss,
} from '../../Colors';
import { Pressable } from '../../common/Pressable';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import { FieldLabel } from '../AuthentificationTextField';
import { kycReady, type KycDraft } from './kycBody';
import { UploadTile } from './UploadTile';

/** The longest texts the server stores; typing and pasting stop there. */
export const kFullNameMax = 100;
/**
 * Passed as `maxLength` to the card number field. That attribute limits what the user enters, not
 * what code sets: a longer `draft.docNumber` coming from the parent would still be drawn whole.
 */
export const kDocNumberMax = 30;

/**
 * The slot names match the photo fields of `KycDraft`, and they let one `onPick` serve the three
 * tiles: the tile that shows `draft.back` reports 'back'. Keep each tile's `file` and slot in
 * step, or a chosen photo would appear under another label.
 */
export type KycPhotoSlot = 'front' | 'back' | 'selfie';

interface Props {
  /**
   * The parent owns the draft and this form holds no state. The inputs are controlled, so a change
   * the parent doesn't write back into the draft vanishes from the field at once.
   */
  draft: KycDraft;
  /** The share of the upload sent while sending (0 to 1), null until known. */
  sentShare: number | null;
  /**
   * Gets the field's raw text at each change, not trimmed: typing " Jean" reports the leading
   * space too. `kycReady` trims only for its own test and leaves the draft as it is.
   */
  onFullName: (value: string) => void;
  onDocNumber: (value: string) => void;
  /**
   * Called for an empty tile and for one that already holds a photo, so a new pick for the same
   * slot has to replace the earlier one.
   */
  onPick: (slot: KycPhotoSlot) => void;
  /**
   * Wired to the button only while `kycReady(draft)` holds, so the parent gets no call from here
   * for an incomplete draft or during an upload.
   */
  onSend: () => void;
}

/**
 * Translates its child itself, so the child must be one plain string holding the untranslated
 * French text, not an element or a text already passed through `tr`.
 */
function Label({ children }: { children: string }) {
  return (
    <Typography sx={{ fontFamily: kFontText, fontSize: 14, fontWeight: 600, color: kOnSurface, mb: '8px' }}>
      {tr(children)}
    </Typography>
  );
}

interface FieldProps {
  /**
   * Links `FieldLabel` to the input through `htmlFor`, so it must be unique in the page.
   */
  id: string;
  label: string;
  /**
   * Untranslated text: it goes through `tr` here, whereas `label` is handed to `FieldLabel` as it
   * is.
   */
  hint: string;
  value: string;
  onChange: (value: string) => void;
  maxLength: number;
  /**
   * Only a hint to on-screen keyboards: it doesn't alter the value, and a name typed in lower case
   * is reported in lower case.
   */
  capitalize: 'words' | 'none';
}

// A single-line text; the browser stops typing and pasting at `maxLength`.
function KycTextField({ id, label, hint, value, onChange, maxLength, capitalize }: FieldProps) {
  return (
    <Box sx={{ mb: '18px' }}>
      <FieldLabel htmlFor={id} label={label} />
      <TextField
        id={id}
        fullWidth
        hiddenLabel
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={tr(hint)}
        slotProps={{ htmlInput: { maxLength, autoCapitalize: capitalize, autoComplete: 'off' } }}
      />
    </Box>
  );
}

export function KycForm({ draft, sentShare, onFullName, onDocNumber, onPick, onSend }: Props) {
  // One flag decides the tap handler, the `disabled` attribute and the colours, so they can't
  // disagree. It is false while sending, which blocks a second send; the ring then replaces the
  // button's text. With `sentShare` null the ring spins without a value, and with 0.426 it is
  // drawn at 43 percent.
  const ready = kycReady(draft);
  return (
    <Box data-testid="kyc-form" sx={{ flex: 1, overflowY: 'auto', px: '20px', pt: '16px', pb: '32px' }}>
      <Box
        sx={{
          display: 'flex',
          gap: '12px',
          alignItems: 'flex-start',
          p: '14px',
          mb: '20px',
          borderRadius: '14px',
          bgcolor: kSecondaryContainer,
          color: kOnSecondaryContainer,
        }}
      >
        <ShieldRounded />
        <Typography sx={{ fontFamily: kFontText, fontSize: 14 }}>
          {tr('Faites-vous vérifier pour obtenir le badge de confiance et rassurer les autres utilisateurs.')}
        </Typography>
      </Box>

      <KycTextField
        id="kyc-full-name"
        label="Nom complet (tel qu'écrit sur la pièce)"
        hint="Ex. : Jean Ndavelo"
        value={draft.fullName}
        onChange={onFullName}
        maxLength={kFullNameMax}
        capitalize="words"
      />
      <KycTextField
        id="kyc-doc-number"
        label="Numéro de la pièce"
        hint="Ex. : 1234567890"
        value={draft.docNumber}
        onChange={onDocNumber}
        maxLength={kDocNumberMax}
        capitalize="none"
      />

      <Label>Carte Nationale d'Identité</Label>
      <Box sx={{ display: 'flex', gap: '12px', mb: '20px' }}>
        <UploadTile label="Recto" icon={<BadgeRounded />} file={draft.front} onTap={() => onPick('front')} />
        <UploadTile label="Verso" icon={<BadgeRounded />} file={draft.back} onTap={() => onPick('back')} />
      </Box>

      <Label>Selfie avec la pièce</Label>
      <Box sx={{ display: 'flex', mb: '28px' }}>
        <UploadTile
          label="Prenez un selfie en tenant votre pièce"
          icon={<FaceRounded />}
          file={draft.selfie}
          onTap={() => onPick('selfie')}
          tall
        />
      </Box>

      <Pressable scale={0.97} onTap={ready ? onSend : undefined}>
        <Box
          component="button"
          type="button"
          disabled={!ready}
          aria-label={tr('Envoyer pour vérification')}
          aria-busy={draft.sending || undefined}
          sx={{
            width: '100%',
            height: 54,
            border: 0,
            borderRadius: '14px',
            display: 'grid',
            placeItems: 'center',
            fontFamily: kFontText,
            fontSize: 16,
            fontWeight: 700,
            bgcolor: ready ? kSecondary : kOutlineVariant,
            color: ready ? '#fff' : kOnSurfaceVariant,
            boxShadow: ready ? shadowCss(kFloatingShadow) : 'none',
            cursor: ready ? 'pointer' : 'default',
          }}
        >
          {draft.sending ? (
            <CircularProgress
              size={22}
              thickness={5}
              sx={{ color: '#fff' }}
              aria-label={tr('Chargement…')}
              variant={sentShare === null ? 'indeterminate' : 'determinate'}
              value={sentShare === null ? undefined : Math.round(sentShare * 100)}
            />
          ) : (
            tr('Envoyer pour vérification')
          )}
        </Box>
      </Pressable>

      <Typography
        sx={{ mt: '14px', fontFamily: kFontText, fontSize: 12, color: kOnSurfaceVariant, textAlign: 'center' }}
      >
        {tr('Vos documents sont confidentiels et servent uniquement à la vérification.')}
      </Typography>
    </Box>
  );
}
