import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function App() {
  return (
    <main data-testid="app-root" style={{ fontFamily: 'sans-serif', textAlign: 'center', paddingTop: '40vh' }}>
      <h1>Domavik</h1>
    </main>
  );
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
