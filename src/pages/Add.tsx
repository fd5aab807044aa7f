// The publish form of a new listing: details, place, rooms, amenities,
// contact and camera photos, then "Save Listing". Offline, the offline page
// stands in for it and the form keeps everything entered.
import CloseRounded from '@mui/icons-material/CloseRounded';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import { useCallback, useRef } from 'react';
import { useCheckconnexion } from '../appState/useCheckconnexion';
import { useSignedInUserId } from '../appState/useSignedInUserId';
import { kBackground, kOnPrimary, kOnSurface, kPrimary } from '../Colors';
import { showConfirmDialog } from '../common/ConfirmDialog';
import { ErreurConnection } from '../common/erreurConnection';
import { kFontDisplay } from '../fonts';
import { tr } from '../l10n/tr';
import { pageRoute } from '../nav/route';
import { useIsShown } from '../nav/useIsShown';
import { useNavigator } from '../nav/useNavigator';
import { hasComposition, kCurrencyChoices, kDescriptionMax, kTypeChoices, type FieldKey } from './add/addForm';
import { AmenityChips } from './add/AmenityChips';
import { FormField, SectionHeader } from './add/FormParts';
import { ImageDetailAddView } from './add/ImageDetailAddView';
import { PhotoSection } from './add/PhotoSection';
import { PositionLine } from './add/PositionLine';
import { useAddForm } from './add/useAddForm';

/**
 * `restoredPhoto` is a picture handed back after a restart; it becomes the form's first photo. The
 * values, errors, photos and saving state come from `useAddForm`, and this component draws them
 * and passes the user's actions back.
 */
export function Add({ restoredPhoto }: { restoredPhoto?: File } = {}) {
  const nav = useNavigator();
  const isShown = useIsShown();
  const connexion = useCheckconnexion();
  const ownerId = useSignedInUserId();
  // The scrolling form element. It is null while the offline page is drawn, so code that reads it
  // must allow for that.
  const body = useRef<HTMLDivElement>(null);
  // The empty dependency list keeps one function for the component's life, which is sound because
  // the ref is read at call time and not captured. With no form mounted, the optional chaining
  // turns the call into a no-op.
  const reveal = useCallback((key: FieldKey) => {
    const field = body.current?.querySelector<HTMLElement>(`[data-field="${key}"]`);
    field?.scrollIntoView({ block: 'center', behavior: 'smooth' });
    field?.querySelector<HTMLElement>('input, textarea, [role="combobox"]')?.focus({ preventScroll: true });
  }, []);
  // `isShown` is handed over as a function, not as a value, so it can be asked again after an
  // await, when the page may have left the screen.
  const form = useAddForm({ nav, isShown, ownerId, initialPhoto: restoredPhoto, reveal });
  // Shared by the toolbar's cross and "Discard Draft". It leaves at once without asking, and does
  // nothing when the navigator has no page to go back to.
  const close = () => nav.canPop() && nav.pop();

  // Must stay below every hook: React needs the same hooks in the same order at each render,
  // online or not. Since `Add` itself stays mounted, the state held by `useAddForm` outlives the
  // offline page, and the fields are filled from `form.values` when the connection returns.
  if (!connexion.isOnline) return <ErreurConnection />;

  // A function that returns an element, not a component declared inside `Add`: such a component
  // would be a new type at every render, and React would rebuild the input and lose its focus at
  // each keystroke. Errors are kept as French texts and translated here, so a language change
  // reaches them. `extra` is spread last, so it can add choices, a numeric keyboard or a helper,
  // and would also win over the props above.
  const field = (key: FieldKey, label: string, hint: string, extra: Partial<Parameters<typeof FormField>[0]> = {}) => (
    <FormField
      id={`add-${key}`}
      label={label}
      hint={hint}
      value={form.values[key]}
      error={form.errors[key] && tr(form.errors[key])}
      onChange={(text) => form.setField(key, text)}
      {...extra}
    />
  );
  // Nothing is removed until the dialog's promise gives a true answer; a refusal or a dismissal
  // leaves the photos as they are.
  const removePhoto = (index: number) =>
    void showConfirmDialog(nav, {
      title: tr('Supprimer la photo ?'),
      text: tr("Cette photo sera retirée de l'annonce."),
      action: tr('Supprimer'),
      destructive: true,
      name: 'remove-photo',
    }).then((yes) => yes && form.removePhoto(index));

  // The room counts are drawn only for types that have a composition. The save button is the
  // form's single submit button and is disabled while saving, which also stops the Enter key from
  // submitting a second time. "Discard Draft" does not submit, because a Material UI button has
  // the type "button" unless told otherwise.
  return (
    <Box
      data-testid="add-screen"
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" aria-label={tr('Fermer')} onClick={close}>
            <CloseRounded />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: 'center', mr: '40px' }}>
            New Listing
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        ref={body}
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing
          // everything entered.
          e.preventDefault();
          // Not awaited: progress comes back through `form.saving` and problems through
          // `form.errors` at the next renders.
          void form.save();
        }}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', pb: 'calc(32px + env(safe-area-inset-bottom))' }}
      >
        <SectionHeader
          title="Property Details"
          subtitle={tr('Renseignez les informations essentielles de votre bien.')}
        />
        {field('type', tr('Type de bien'), tr('Sélectionner un type'), { choices: kTypeChoices })}
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Box sx={{ flex: 3, minWidth: 0 }}>{field('prix', tr('Prix par mois'), '0', { numeric: true })}</Box>
          <Box sx={{ flex: 2, minWidth: 0 }}>
            {field('devises', tr('Devise'), 'XAF', { choices: kCurrencyChoices })}
          </Box>
        </Box>
        {field('surface', tr('Surface (m²)'), tr('ex. 120'), { numeric: true })}
        {field('description', tr('Description'), tr('Décrivez les atouts du bien et le quartier...'), {
          multiline: { min: 4, max: 7 },
          helper: `${form.values.description.length} / ${kDescriptionMax}`,
        })}

        <SectionHeader title={tr('Localisation')} subtitle={tr('Où se situe le bien ?')} />
        {field('pays', tr('Pays'), tr('Pays'))}
        {field('ville', tr('Ville'), tr('Ville'))}
        {field('quartier', tr('Quartier'), tr('Quartier'))}
        <PositionLine position={form.position} onRetry={form.retryPosition} />

        {hasComposition(form.values.type) && (
          <>
            <SectionHeader title={tr('Composition')} subtitle={tr('Détaillez les pièces du bien.')} />
            {field('chambre', tr('Nombre de chambres'), '0', { numeric: true })}
            {field('salon', tr('Nombre de salons'), '0', { numeric: true })}
            {field('douche', tr('Nombre de douches'), '0', { numeric: true })}
            {field('cuisine', tr('Nombre de cuisines'), '0', { numeric: true })}
          </>
        )}

        <SectionHeader
          title={tr('Équipements')}
          subtitle={tr('Sélectionnez les commodités disponibles dans le bien.')}
        />
        <AmenityChips chosen={form.amenities} onToggle={form.toggleAmenity} />

        <SectionHeader title={tr('Contact')} subtitle={tr('Comment vous joindre ?')} />
        {field('tel', tr('Téléphone'), tr('Numéro de téléphone'), { numeric: true })}

        <SectionHeader title="Photography" subtitle={tr('Des photos de qualité valorisent votre annonce.')} />
        <PhotoSection
          photos={form.photos}
          onAdd={() => void form.openCamera()}
          onOpen={(photo) =>
            void nav.push(pageRoute(() => <ImageDetailAddView photo={photo} />, { name: 'photo-preview' }))
          }
          onRemove={removePhoto}
        />

        <Button
          type="submit"
          data-testid="add-save"
          disabled={form.saving}
          fullWidth
          variant="contained"
          sx={{
            mt: '28px',
            height: 54,
            borderRadius: '16px',
            bgcolor: kPrimary,
            color: kOnPrimary,
            fontFamily: kFontDisplay,
            fontSize: 16,
            fontWeight: 700,
            '&:hover': { bgcolor: kPrimary },
          }}
        >
          {form.saving ? tr('Enregistrement...') : 'Save Listing'}
        </Button>
        <Button fullWidth onClick={close} sx={{ mt: '8px', color: kOnSurface }}>
          Discard Draft
        </Button>
      </Box>
    </Box>
  );
}
