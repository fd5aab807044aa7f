// The app's typefaces, shipped with the app: a phone without data must not
// wait for a font download. Only the weights the screens use are declared.
// Each family file declares every script of the face with its unicode-range,
// so a screen fetches only the files that hold its characters (Latin for
// French texts; Latin Extended only where a name needs it).
import '@fontsource/fraunces/400.css';
import '@fontsource/fraunces/600.css';
import '@fontsource/fraunces/700.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';
import '@fontsource/nunito-sans/400.css';
import '@fontsource/nunito-sans/800.css';
import '@fontsource/nunito/500.css';
import fraunces600 from '@fontsource/fraunces/files/fraunces-latin-600-normal.woff2?url';
import fraunces700 from '@fontsource/fraunces/files/fraunces-latin-700-normal.woff2?url';
import inter400 from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import inter500 from '@fontsource/inter/files/inter-latin-500-normal.woff2?url';
import inter600 from '@fontsource/inter/files/inter-latin-600-normal.woff2?url';
import inter700 from '@fontsource/inter/files/inter-latin-700-normal.woff2?url';

/** The splash's faces (its name and tagline), then onboarding's (titles, text, buttons). */
export const kStartFaces = [fraunces700, inter500, fraunces600, inter400, inter600, inter700];
