import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { setImageCache } from './platform/imageCache/ImageCache';
import { deviceImageCache } from './platform/imageCache/deviceImageCache';

function App() {
  return (
    <main data-testid="app-root" style={{ fontFamily: 'sans-serif', textAlign: 'center', paddingTop: '40vh' }}>
      <h1>Domavik</h1>
    </main>
  );
}

setImageCache(deviceImageCache(Capacitor.isNativePlatform() ? 'android' : 'web'));

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
