import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/cabin/400.css';
import '@fontsource/cabin/700.css';
import '../app.css';
import { PlayDemo } from '../../play/demo/play_demo';

/*
 * A test page that shows one of the game dialogs, the complete page, the skin guide or the confetti
 * by "?show=...", for the browser checks and for looking at them by eye.
 */
const rootElement = document.getElementById('root');
if (rootElement) {
  const show = new URLSearchParams(window.location.search).get('show') ?? '';
  createRoot(rootElement).render(
    <StrictMode>
      <PlayDemo show={show} />
    </StrictMode>,
  );
}
