import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/cabin/400.css';
import '@fontsource/cabin/700.css';
import './app/app.css';
import { MyApp } from './app/my_app';

const rootElement = document.getElementById('root');
if (rootElement) {
  createRoot(rootElement).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
