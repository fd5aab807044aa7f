// The four onboarding slides. Their texts are translated the first time they
// are needed and kept, until the language changes: slides kept from before a
// switch to English would otherwise stay French for the rest of the run.
import type { SvgIconComponent } from '@mui/icons-material';
import AddHomeWorkRounded from '@mui/icons-material/AddHomeWorkRounded';
import CottageRounded from '@mui/icons-material/CottageRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import TravelExploreRounded from '@mui/icons-material/TravelExploreRounded';
import { currentLanguage, tr } from '../../l10n/tr';

export interface _OnboardData {
  icon: SvgIconComponent;
  title: string;
  body: string;
}

let slides: readonly _OnboardData[] | null = null;
let slidesLanguage = '';

export function _slides(): readonly _OnboardData[] {
  if (slides && slidesLanguage === currentLanguage) return slides;
  slidesLanguage = currentLanguage;
  slides = [
    {
      icon: CottageRounded,
      title: tr('Bienvenue sur Domavik'),
      body: tr(
        'Trouvez et louez votre prochain logement au Cameroun — villas, appartements, studios ou chambres — en toute simplicité.',
      ),
    },
    {
      icon: TravelExploreRounded,
      title: tr('Explorez et filtrez'),
      body: tr(
        "Parcourez des centaines d'annonces et affinez par prix, type de bien, quartier ou nombre de pièces pour trouver le logement idéal.",
      ),
    },
    {
      icon: MapRounded,
      title: tr('Carte et itinéraire'),
      body: tr(
        "Repérez les biens sur la carte et calculez votre trajet — à pied, à vélo ou en voiture — jusqu'à votre futur chez-vous.",
      ),
    },
    {
      icon: AddHomeWorkRounded,
      title: tr('Publiez et gérez'),
      body: tr(
        'Propriétaire ? Publiez vos biens, suivez vos annonces, échangez avec les locataires et gardez vos coups de cœur en favoris.',
      ),
    },
  ];
  return slides;
}
