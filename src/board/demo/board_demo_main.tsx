import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/cabin/400.css';
import '@fontsource/cabin/700.css';
import { GamePageStyle } from '../skin/game_page_style';
import { BoardDemoPage, type DemoSkin } from './board_demo_page';

// A test page for the board parts: "?skin=<classic skin id>&notes=1".
async function start(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const skinId = Number(params.get('skin') ?? 1);
  const skins = (await GamePageStyle.loadAllThemeGameStyle()) ?? [];
  const skin: DemoSkin = skins.find((s) => s.id === skinId) ?? skins[0] ?? {};
  const root = document.getElementById('root');
  if (!root) return;
  await document.fonts.load('700 20px Cabin').catch(() => undefined);
  createRoot(root).render(
    <StrictMode>
      <BoardDemoPage skin={skin} withNotes={params.get('notes') === '1'} />
    </StrictMode>,
  );
}

void start();
