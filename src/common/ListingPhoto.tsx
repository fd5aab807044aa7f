// A listing card's photo: the first photo through the image cache, a plain box
// while it loads, a broken-image box when it fails, an image-not-supported box
// without photos. Tagged "house-<id>" so it flies into the details gallery.
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import ImageNotSupportedRounded from '@mui/icons-material/ImageNotSupportedRounded';
import { Box } from '@mui/material';
import type { Maisons } from '../metiers/Maisons';
import { CachedImage } from './CachedImage';
import { PhotoBox } from './PropertyCard';

export function ListingPhoto({ house }: { house: Maisons }) {
  const id = house.idmaison ?? '';
  const photo = house.urlimages?.[0] ?? '';
  return photo !== '' ? (
    <CachedImage
      url={photo}
      sharedTag={`house-${id}`}
      placeholder={<PhotoBox />}
      errorView={<PhotoBox icon={BrokenImageRounded} />}
    />
  ) : (
    <Box data-shared-tag={`house-${id}`} sx={{ width: '100%', height: '100%' }}>
      <PhotoBox icon={ImageNotSupportedRounded} />
    </Box>
  );
}
