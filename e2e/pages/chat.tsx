// The chat screen under the root view's providers, opened on the conversation
// named by "?conversation=<id>" with the browser's own picker and microphone.
// "?lang=en" runs it in English.
import { createRoot } from 'react-dom/client';
import { SignedInRoot } from './signedInRoot';
import '../../src/fonts';
import { ChatService } from '../../src/backend/ChatService';
import { currentUser } from '../../src/backend/currentUser';
import { initPocketBase } from '../../src/backend/pocketbase';
import { makeAppTheme } from '../../src/appTheme';
import { loadEnglishTexts, setCurrentLanguage } from '../../src/l10n/tr';
import { setOutsideAppTheme } from '../../src/nav/AppTheme';
import { chatRoute } from '../../src/nav/routes';
import { useNavigator } from '../../src/nav/useNavigator';
import { browserImagePicker } from '../../src/platform/imagePicker/browserImagePicker';
import { setImagePicker } from '../../src/platform/imagePicker/ImagePicker';
import { capacitorPreferences } from '../../src/platform/preferences/capacitorPreferences';
import { setPreferencesStore } from '../../src/platform/preferences/Preferences';
import { mediaRecorderVoiceRecorder } from '../../src/platform/voiceRecorder/mediaRecorderVoiceRecorder';
import { setVoiceRecorderFactory } from '../../src/platform/voiceRecorder/VoiceRecorder';

/**
 * The chat is reached by a push from this plain page, so there is a page under it to go back to.
 */
function Start() {
  const nav = useNavigator();
  const open = async () => {
    // The address is read at the click. Without the parameter the id is an empty string, which is
    // still passed to the lookup.
    const id = new URLSearchParams(location.search).get('conversation') ?? '';
    const conversation = await new ChatService().getConversation(id);
    // The route needs a loaded conversation, so a lookup that gives none leaves the start page as
    // it is. The current user's id is taken at this moment, after sign-in has been restored.
    if (conversation) void nav.push(chatRoute(conversation, currentUser.getCurrentuserId()));
  };
  return (
    <div data-testid="start-page" style={{ position: 'absolute', inset: 0, background: '#fff', padding: 16 }}>
      <button onClick={() => void open()}>Ouvrir la discussion</button>
    </div>
  );
}

// Outside the root view the navigator draws its routes in the theme given here.
setOutsideAppTheme(makeAppTheme());
/**
 * Only the exact value "en" selects English; "EN", another code or no parameter gives French.
 */
const english = new URLSearchParams(location.search).get('lang') === 'en';
setCurrentLanguage(english ? 'en' : 'fr');
// Waits for the English texts before anything is rendered, so no screen is drawn without them.
// French skips the wait.
if (english) await loadEnglishTexts();
setPreferencesStore(capacitorPreferences);
setImagePicker(browserImagePicker(document));
// Registers a factory built on the browser's own media devices and MediaRecorder, which the test's
// browser can replace or feed with a fake microphone.
setVoiceRecorderFactory(
  mediaRecorderVoiceRecorder({ mediaDevices: navigator.mediaDevices, MediaRecorder: window.MediaRecorder }),
);
// Comes after the adapters and before the render, so the session is ready when the signed-in root
// first reads it.
await initPocketBase();
const container = document.getElementById('root');
if (container) createRoot(container).render(<SignedInRoot start={() => <Start />} />);
