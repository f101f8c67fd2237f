import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig(({ mode }) => {
  // With no VITE_GAME_SERVER the app calls its own origin, and the dev server and `vite preview`
  // pass the game server's paths on to the local stand-in (tools/game-server).
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  const gameServer = `http://127.0.0.1:${env.GAME_SERVER_PORT ?? '5273'}`;
  const proxy = env.VITE_GAME_SERVER
    ? undefined
    : {
        '/sudoku': { target: gameServer },
        '/apps/version': { target: gameServer },
        // The duel's WebSocket relay to the stand-in duel server.
        '/duel-socket': { target: gameServer, ws: true },
      };
  return {
    plugins: [react()],
    server: { host: '127.0.0.1', port: 5173, proxy },
    preview: { host: '127.0.0.1', port: 4173, proxy },
    worker: { format: 'es' },
    // The production build is the app alone (index.html): what the phone projects copy. The test
    // pages under demo/ go into a build of their own (vite.test.config.ts).
    build: {
      target: 'es2022',
      sourcemap: true,
      // The web views the app runs in preload modules themselves; a browser that cannot only
      // fetches the on-demand parts a little later, so the start carries no polyfill for it.
      modulePreload: { polyfill: false },
    },
  };
});
