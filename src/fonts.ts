// The app's typefaces, shipped in the bundle: a phone without data must not
// wait for a font download. Only the weights the screens use are loaded, in
// the Latin and Latin Extended ranges (French and Cameroonian names); any other
// character falls back to the system font.
import '@fontsource/fraunces/latin-400.css';
import '@fontsource/fraunces/latin-ext-400.css';
import '@fontsource/fraunces/latin-600.css';
import '@fontsource/fraunces/latin-ext-600.css';
import '@fontsource/fraunces/latin-700.css';
import '@fontsource/fraunces/latin-ext-700.css';
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-ext-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-ext-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-ext-600.css';
import '@fontsource/inter/latin-700.css';
import '@fontsource/inter/latin-ext-700.css';
import '@fontsource/inter/latin-800.css';
import '@fontsource/inter/latin-ext-800.css';
import '@fontsource/nunito-sans/latin-400.css';
import '@fontsource/nunito-sans/latin-ext-400.css';
import '@fontsource/nunito-sans/latin-800.css';
import '@fontsource/nunito-sans/latin-ext-800.css';
import '@fontsource/nunito/latin-500.css';
import '@fontsource/nunito/latin-ext-500.css';

/** Titles and headings. */
export const kFontDisplay = '"Fraunces", Georgia, "Times New Roman", serif';
/** Every other text. */
export const kFontText = '"Inter", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
/** The bottom notification message. */
export const kFontNotification = '"Nunito Sans", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
/** The location card's caption. */
export const kFontCaption = '"Nunito", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
